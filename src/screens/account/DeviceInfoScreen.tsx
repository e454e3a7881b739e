/*
 * Lists the devices held in the auth context, one block for each in the order they are held, under
 * a single title. Each serial number gives a device code, and that code picks the translated kind
 * shown above the serial and the release date. The screen keeps no state, so an empty list leaves
 * just the title.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { moduleNameKey, moduleNameText } from '@/components';
import { extractDeviceCodeInSerialNumber } from '@/ble/deviceIdentity';
import { getAuthContext } from '@/services/AuthProvider';
import { Theme } from '@/theme';

import {
  ContentView,
  DeviceView,
  StyledMenuSubTitle,
  StyledMenuTitle,
  SubMenuTitle,
  TitleView,
} from './Account.styles';

// The account's devices as loaded at sign-in; nothing is asked of the server here.
export function DeviceInfoScreen() {
  const { t } = useTranslation();
  const { devices } = getAuthContext();
  return (
    <ScrollView
      testID="device-info"
      style={{ flex: 1, backgroundColor: Theme.colors.white }}
      bounces={false}
    >
      <ContentView>
        <TitleView>
          <SubMenuTitle>{t('PurchasedDevice')}</SubMenuTitle>
        </TitleView>
        {devices.map(({ device }, index) => {
          // Used twice below: it selects the translation key, and moduleNameText takes it again
          // along with the translated name.
          const code = extractDeviceCodeInSerialNumber(device.serial_number);
          // The index in the key keeps rows distinct even when two devices carry the same serial
          // number.
          return (
            <DeviceView key={`${index}-${device.serial_number}`} testID="device-row">
              <StyledMenuTitle>{moduleNameText(t(moduleNameKey(code)), code)}</StyledMenuTitle>
              <StyledMenuSubTitle>{`${t('SerialNumber')} : ${device.serial_number}`}</StyledMenuSubTitle>
              <StyledMenuSubTitle>{`${t('PurchasedDate')} : ${device.release_date}`}</StyledMenuSubTitle>
            </DeviceView>
          );
        })}
      </ContentView>
    </ScrollView>
  );
}
