/*
 * Gathers the shared components, header parts and header styles into one object that screens read
 * by name. Every import is wrapped in a getter, so loading this module reads none of the imported
 * values; the read happens where a caller writes BaseComponents and a name. Adding an entry takes
 * an import, a getter, and its name in the list that BaseComponents.test.ts checks.
 */
import { AccordionContent } from './AccordionContent';
import { AuthenticationAlert } from './AuthenticationAlert';
import { AuthenticationInput } from './AuthenticationInput';
import { AuthenticationModal } from './AuthenticationModal';
import { BottomTabBar } from './BottomTabBar';
import { CheckBox } from './CheckBox';
import { DeleteBottomButton } from './DeleteBottomButton';
import { DeleteVisibleModal } from './DeleteVisibleModal';
import { DismissKeyboard } from './DismissKeyboard';
import { EditBar } from './EditBar';
import { EmptyContent } from './EmptyContent';
import { EntireResultList } from './EntireResultList';
import { ExamButton } from './ExamButton';
import { ExamContent } from './ExamContent';
import { FilterModal } from './FilterModal';
import { FullScreenModal } from './FullScreenModal';
import { GenderOptionPicker } from './GenderOptionPicker';
import { GradientButton } from './GradientButton';
import {
  BackHeaderOptions,
  BasicHeaderStyle,
  BlueHeaderBackButton,
  ExamSettingButton,
  HeaderBackButton,
  HeaderTitle,
  OrvanBlueHeaderStyle,
} from './HeaderConfiguration';
import { HorizontalFilter } from './HorizontalFilter';
import { IconButton } from './IconButton';
import { ImageAlert } from './ImageAlert';
import { LanguagePopover } from './LanguagePopover';
import { MainResultList } from './MainResultList';
import { ModalSubjectText } from './ModalSubjectText';
import { NoteTakingInput } from './NoteTakingInput';
import { OutlinedButton } from './OutlinedButton';
import { PLAlert } from './PLAlert';
import { PLButton } from './PLButton';
import { PLSwitch } from './PLSwitch';
import { PLTextInput } from './PLTextInput';
import { PressableList } from './PressableList';
import { RefreshController } from './RefreshController';
import { RenderSubjectCard } from './RenderSubjectCard';
import { SafeAreaBackground } from './SafeAreaBackground';
import { SearchInput } from './SearchInput';
import { SignatureModalView } from './SignatureModalView';
import { SigningAlert } from './SigningAlert';
import { SolidButton } from './SolidButton';
import { ToastMessage } from './ToastMessage';
import { WarningMessage } from './WarningMessage';

// Screens take the kit from one place. Each entry is read when a caller uses it (a getter), so
// modules that import each other through it need no order of loading.
// The subject and result screens add their shared components here as they are built.
export const BaseComponents = {
  // Returns the import itself, as the other getters do. Wrapping it here would make a new
  // component type on each read, and React remounts a component whose type changes between
  // renders.
  get AccordionContent() {
    return AccordionContent;
  },
  get AuthenticationAlert() {
    return AuthenticationAlert;
  },
  get AuthenticationInput() {
    return AuthenticationInput;
  },
  get AuthenticationModal() {
    return AuthenticationModal;
  },
  get BackHeaderOptions() {
    return BackHeaderOptions;
  },
  // A style object, not a component; the test expects typeof 'object' for it. Callers all get the
  // same object, so changing it in place would show everywhere it is used.
  get BasicHeaderStyle() {
    return BasicHeaderStyle;
  },
  get BlueHeaderBackButton() {
    return BlueHeaderBackButton;
  },
  get BottomTabBar() {
    return BottomTabBar;
  },
  get CheckBox() {
    return CheckBox;
  },
  get DeleteBottomButton() {
    return DeleteBottomButton;
  },
  get DeleteVisibleModal() {
    return DeleteVisibleModal;
  },
  get DismissKeyboard() {
    return DismissKeyboard;
  },
  get EditBar() {
    return EditBar;
  },
  get EmptyContent() {
    return EmptyContent;
  },
  get EntireResultList() {
    return EntireResultList;
  },
  get ExamButton() {
    return ExamButton;
  },
  get ExamContent() {
    return ExamContent;
  },
  // Comes from HeaderConfiguration, like the other header entries, not from a module of its own
  // name.
  get ExamSettingButton() {
    return ExamSettingButton;
  },
  get FilterModal() {
    return FilterModal;
  },
  get FullScreenModal() {
    return FullScreenModal;
  },
  get GenderOptionPicker() {
    return GenderOptionPicker;
  },
  get GradientButton() {
    return GradientButton;
  },
  get HeaderBackButton() {
    return HeaderBackButton;
  },
  get HeaderTitle() {
    return HeaderTitle;
  },
  get HorizontalFilter() {
    return HorizontalFilter;
  },
  get IconButton() {
    return IconButton;
  },
  get ImageAlert() {
    return ImageAlert;
  },
  get LanguagePopover() {
    return LanguagePopover;
  },
  // typeof gives 'object' here, as for EntireResultList, so code that tells components by typeof
  // 'function' would miss it.
  get MainResultList() {
    return MainResultList;
  },
  get ModalSubjectText() {
    return ModalSubjectText;
  },
  get NoteTakingInput() {
    return NoteTakingInput;
  },
  // An object like BasicHeaderStyle, not something to render.
  get OrvanBlueHeaderStyle() {
    return OrvanBlueHeaderStyle;
  },
  get OutlinedButton() {
    return OutlinedButton;
  },
  get PLAlert() {
    return PLAlert;
  },
  get PLButton() {
    return PLButton;
  },
  get PLSwitch() {
    return PLSwitch;
  },
  get PLTextInput() {
    return PLTextInput;
  },
  get PressableList() {
    return PressableList;
  },
  get RefreshController() {
    return RefreshController;
  },
  get RenderSubjectCard() {
    return RenderSubjectCard;
  },
  get SafeAreaBackground() {
    return SafeAreaBackground;
  },
  get SearchInput() {
    return SearchInput;
  },
  get SignatureModalView() {
    return SignatureModalView;
  },
  get SigningAlert() {
    return SigningAlert;
  },
  // Destructuring at the top of a module, as in const { SolidButton } = BaseComponents, runs this
  // getter while that module loads and gives up the delay; in an import cycle the value may not be
  // set yet. Reading it inside a component's render keeps the delay.
  get SolidButton() {
    return SolidButton;
  },
  get ToastMessage() {
    return ToastMessage;
  },
  get WarningMessage() {
    return WarningMessage;
  },
};

/**
 * Built from the object's keys, so a new getter joins the union without an edit here.
 */
export type BaseComponentName = keyof typeof BaseComponents;
