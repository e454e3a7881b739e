/*
 * Guards the BaseComponents object against drifting from the kit: its names must match KIT_ENTRIES
 * exactly, and each name must give the very value its module exports. A new entry therefore needs
 * its name added here, and in OBJECTS too when it is not a plain function.
 */
import { BaseComponents } from './BaseComponents';
import { EditBar } from './EditBar';
import { EntireResultList } from './EntireResultList';
import { FilterModal } from './FilterModal';
import { HorizontalFilter } from './HorizontalFilter';
import * as kit from './index';
import { MainResultList } from './MainResultList';
import { ModalSubjectText } from './ModalSubjectText';
import { RenderSubjectCard } from './RenderSubjectCard';

// The kit's own entries, the language button and the header items and styles, and the components
// the subject and result screens share through the index.
const KIT_ENTRIES = [
  'AccordionContent',
  'AuthenticationAlert',
  'AuthenticationInput',
  'AuthenticationModal',
  'BackHeaderOptions',
  'BasicHeaderStyle',
  'BlueHeaderBackButton',
  'BottomTabBar',
  'CheckBox',
  'DeleteBottomButton',
  'DeleteVisibleModal',
  'DismissKeyboard',
  'EditBar',
  'EmptyContent',
  'EntireResultList',
  'ExamButton',
  'ExamContent',
  'ExamSettingButton',
  'FilterModal',
  'FullScreenModal',
  'GenderOptionPicker',
  'GradientButton',
  'HeaderBackButton',
  'HeaderTitle',
  'HorizontalFilter',
  'IconButton',
  'ImageAlert',
  'LanguagePopover',
  'MainResultList',
  'ModalSubjectText',
  'NoteTakingInput',
  'OrvanBlueHeaderStyle',
  'OutlinedButton',
  'PLAlert',
  'PLButton',
  'PLSwitch',
  'PLTextInput',
  'PressableList',
  'RefreshController',
  'RenderSubjectCard',
  'SafeAreaBackground',
  'SearchInput',
  'SignatureModalView',
  'SigningAlert',
  'SolidButton',
  'ToastMessage',
  'WarningMessage',
];
// Styles, and the memoised row component, are objects.
const OBJECTS = ['BasicHeaderStyle', 'OrvanBlueHeaderStyle', 'MainResultList', 'EntireResultList'];

describe('BaseComponents', () => {
  test('names exactly the kit entries', () => {
    // Getters in an object literal are enumerable, so Object.keys lists them without running them.
    // Both sides are sorted, so declaration order does not matter, and the spread keeps the sort
    // from reordering KIT_ENTRIES.
    expect(Object.keys(BaseComponents).sort()).toEqual([...KIT_ENTRIES].sort());
  });

  test.each(KIT_ENTRIES)('%s resolves to the same thing the kit exports', (name) => {
    const entry = (BaseComponents as Record<string, unknown>)[name];
    // Catches an entry that reads as undefined before the comparison below, where two undefined
    // values would pass as equal.
    expect(typeof entry).toBe(OBJECTS.includes(name) ? 'object' : 'function');
    const screens = {
      EditBar,
      EntireResultList,
      FilterModal,
      HorizontalFilter,
      MainResultList,
      ModalSubjectText,
      RenderSubjectCard,
    } as Record<string, unknown>;
    // Names imported from their own modules are tried first; the rest are looked up in the index.
    // toBe asks for the same reference, so a wrapped copy would fail.
    expect(entry).toBe(screens[name] ?? (kit as Record<string, unknown>)[name]);
  });
});
