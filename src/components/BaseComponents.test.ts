import { BaseComponents } from './BaseComponents';
import * as kit from './index';

// The kit's own entries, the language button and the header items and styles. The subject and
// result screens add their eight shared components when they are built.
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
  'EmptyContent',
  'ExamButton',
  'ExamContent',
  'ExamSettingButton',
  'FullScreenModal',
  'GenderOptionPicker',
  'GradientButton',
  'HeaderBackButton',
  'HeaderTitle',
  'IconButton',
  'ImageAlert',
  'LanguagePopover',
  'NoteTakingInput',
  'OrvanBlueHeaderStyle',
  'OutlinedButton',
  'PLAlert',
  'PLButton',
  'PLSwitch',
  'PLTextInput',
  'PressableList',
  'RefreshController',
  'SafeAreaBackground',
  'SearchInput',
  'SigningAlert',
  'SolidButton',
  'ToastMessage',
  'WarningMessage',
];
const STYLES = ['BasicHeaderStyle', 'OrvanBlueHeaderStyle'];

describe('BaseComponents', () => {
  test('names exactly the kit entries', () => {
    expect(Object.keys(BaseComponents).sort()).toEqual([...KIT_ENTRIES].sort());
  });

  test.each(KIT_ENTRIES)('%s resolves to the same thing the kit exports', (name) => {
    const entry = (BaseComponents as Record<string, unknown>)[name];
    expect(typeof entry).toBe(STYLES.includes(name) ? 'object' : 'function');
    expect(entry).toBe((kit as Record<string, unknown>)[name]);
  });
});
