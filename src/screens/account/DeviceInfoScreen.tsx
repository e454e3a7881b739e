import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { moduleNameKey, moduleNameText } from '@/components';
import { extractDeviceCodeInSerialNumber } from '@/ble/deviceIdentity';
import { getAuthContext } from '@/services/AuthProvider';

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
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }}>
      <ContentView>
        <TitleView>
          <SubMenuTitle>{t('PurchasedDevice')}</SubMenuTitle>
        </TitleView>
        {devices.map(({ device }, index) => {
          const code = extractDeviceCodeInSerialNumber(device.serial_number);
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
