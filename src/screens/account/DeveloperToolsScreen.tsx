import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Modal,
  RefreshControl,
  type ScrollView as ScrollViewType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { styled } from 'styled-components/native';

import { _StandardPrefix, BleMessage, type ScannedDevice } from '@/ble';
import { SafeAreaBackground } from '@/components';
import { useAppNavigation } from '@/navigation/navigation';
import { Icons } from '@/resources/icons';
import { KitText, moderateScaleHeight, moderateScaleWidth, Theme } from '@/theme';

import { deviceNameOf, useDeveloperConsole, type DeveloperConsole } from './useDeveloperConsole';

// The commands offered besides start and stop, in the order a developer works through them.
export const DEVELOPER_TOOL_COMMANDS: readonly BleMessage[] = [
  BleMessage.Acknowledgement,
  BleMessage.BatteryChargingStatus,
  BleMessage.BatterySoC,
  BleMessage.SerialNumber,
  BleMessage.VersionInfo,
  BleMessage.AdjustOffset,
  BleMessage.CalRefWeight0kg,
  BleMessage.CalRefWeight20kg,
  BleMessage.CalRefWeight20kgFL,
  BleMessage.CalRefWeight20kgFR,
  BleMessage.CalRefWeight20kgRL,
  BleMessage.CalRefWeight20kgRR,
  BleMessage.CalibratedParams,
];

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;
const CONSOLE_COLOR = '#1e1e1e';
const HEADER_COLOR = '#121212';

const Screen = styled.View`
  flex: 1;
  background-color: ${CONSOLE_COLOR};
`;

const HeaderBar = styled.View`
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
  height: ${px(moderateScaleHeight(56))};
  background-color: ${HEADER_COLOR};
`;

const HeaderPressable = styled.Pressable`
  flex-direction: row;
  align-items: center;
  height: 100%;
  padding-left: ${size.moderateScale16};
  padding-right: ${size.moderateScale16};
`;

const HeaderIcon = styled.Image.attrs({ resizeMode: 'contain' })`
  ${size.icon}
`;

const HeaderTitle = styled(KitText)`
  margin-left: ${size.moderateScale8};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font18};
  color: ${colors.white};
`;

const HeaderButtonText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  color: ${colors.white};
`;

const ConsoleArea = styled.View`
  flex: 1;
`;

const LogScroll = styled.ScrollView`
  flex: 1;
`;

const DeviceScroll = styled.ScrollView`
  flex: 1;
`;

const LogText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  color: ${colors.white};
`;

const TimeStampText = styled(KitText)`
  color: ${colors.green1};
`;

const ConnectedBox = styled.View`
  position: absolute;
  top: ${size.moderateScale8};
  right: ${size.moderateScale8};
  max-width: 60%;
  padding: ${size.moderateScale8};
  border-radius: ${size.moderateScale4};
  background-color: ${HEADER_COLOR};
  border-width: 1px;
  border-color: ${colors.secondary2};
`;

const DeviceText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font12};
  color: ${colors.secondary2};
`;

const CommandBar = styled.ScrollView`
  flex-grow: 0;
  background-color: ${HEADER_COLOR};
`;

const CommandButton = styled.Pressable`
  justify-content: center;
  height: ${px(moderateScaleHeight(40))};
  margin-left: ${size.moderateScale8};
  padding-left: ${size.moderateScale12};
  padding-right: ${size.moderateScale12};
  border-radius: ${size.moderateScale4};
  background-color: ${colors.primary};
`;

const CommandText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font13};
  color: ${colors.white};
`;

const DeviceRow = styled.Pressable`
  flex-direction: row;
  align-items: center;
  min-height: ${px(moderateScaleHeight(64))};
  padding-right: ${size.moderateScale16};
  border-bottom-width: 1px;
  border-bottom-color: ${colors.gray4};
`;

const StateBar = styled.View<{ $connected: boolean }>`
  align-self: stretch;
  width: ${px(moderateScaleWidth(4))};
  margin-right: ${size.moderateScale12};
  background-color: ${(p) => (p.$connected ? colors.secondary2 : colors.gray2)};
`;

const DeviceTexts = styled.View`
  flex: 1;
  padding-top: ${size.moderateScale8};
  padding-bottom: ${size.moderateScale8};
`;

const DeviceName = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  color: ${colors.white};
`;

const DeviceSerial = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font13};
  color: ${colors.gray1};
`;

const ConnectControl = styled.View`
  flex-direction: row;
  align-items: center;
`;

const ConnectText = styled(KitText)`
  margin-left: ${size.moderateScale8};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  color: ${colors.orvanBlue};
`;

// The serial with the family's prefix in place of the advertised battery state.
const shownSerial = (device: ScannedDevice): string =>
  `${_StandardPrefix}${device.serialNumber.substring(4)}`;

interface TopBarProps {
  top?: number;
  backLabel: string;
  backTestID: string;
  onBack(): void;
  children: ReactNode;
}

// The dark header of the console and of its device list: back with its label, one control right.
function TopBar({ top, backLabel, backTestID, onBack, children }: TopBarProps) {
  return (
    <HeaderBar style={{ marginTop: top }}>
      <HeaderPressable testID={backTestID} accessibilityRole="button" onPress={onBack}>
        <HeaderIcon source={Icons.ArrowWhiteLeftIcon} />
        <HeaderTitle>{backLabel}</HeaderTitle>
      </HeaderPressable>
      {children}
    </HeaderBar>
  );
}

function DeviceList({ tools: dev }: { tools: DeveloperConsole }) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={dev.listOpen}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dev.closeList}
    >
      <Screen testID="dev-device-list" style={{ paddingBottom: insets.bottom }}>
        <TopBar
          top={insets.top}
          backLabel="Device"
          backTestID="dev-device-list-back"
          onBack={dev.closeList}
        >
          <HeaderPressable testID="dev-scan" accessibilityRole="button" onPress={dev.pressScan}>
            <HeaderButtonText>{dev.isScanning ? 'Stop' : 'Scan'}</HeaderButtonText>
          </HeaderPressable>
        </TopBar>
        <DeviceScroll
          refreshControl={
            <RefreshControl
              refreshing={dev.isScanning}
              onRefresh={dev.pullToRefresh}
              title="scanning"
              titleColor={colors.white}
              tintColor={colors.white}
            />
          }
        >
          {dev.devices.map((device) => {
            const isConnected = dev.connected?.id === device.id;
            return (
              <DeviceRow
                key={device.id}
                testID={`dev-device-${device.id}`}
                accessibilityRole="button"
                onPress={() => dev.pressRow(device)}
              >
                <StateBar testID="dev-state-bar" $connected={isConnected} />
                <DeviceTexts>
                  <DeviceName>{deviceNameOf(device)}</DeviceName>
                  <DeviceSerial>{shownSerial(device)}</DeviceSerial>
                </DeviceTexts>
                <ConnectControl>
                  <ActivityIndicator
                    size="small"
                    color={colors.white}
                    animating={dev.connectingId === device.id}
                  />
                  <ConnectText>{isConnected ? 'Disconnect' : 'Connect'}</ConnectText>
                </ConnectControl>
              </DeviceRow>
            );
          })}
        </DeviceScroll>
      </Screen>
    </Modal>
  );
}

export function DeveloperToolsScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const dev = useDeveloperConsole();
  const logScroll = useRef<ScrollViewType>(null);

  const commandButtons: { label: string; onPress(): void }[] = [
    { label: 'StartMeasurement', onPress: dev.pressStart },
    { label: 'StopMeasurement', onPress: dev.pressStop },
    ...DEVELOPER_TOOL_COMMANDS.map((message) => ({
      label: BleMessage[message],
      onPress: () => dev.pressCommand(message),
    })),
  ];

  return (
    <SafeAreaBackground barStyle="light-content" bgColor={CONSOLE_COLOR}>
      <TopBar
        backLabel={t('DeveloperTools')}
        backTestID="dev-back"
        onBack={() => navigation.goBack()}
      >
        <HeaderPressable
          testID="dev-open-device-list"
          accessibilityRole="button"
          accessibilityLabel="Device"
          onPress={dev.openList}
        >
          <HeaderIcon source={Icons.SearchWhiteIcon} />
        </HeaderPressable>
      </TopBar>
      <ConsoleArea>
        <LogScroll
          ref={logScroll}
          testID="dev-log"
          contentContainerStyle={{ padding: moderateScaleWidth(8) }}
          onContentSizeChange={() => logScroll.current?.scrollToEnd({ animated: true })}
        >
          {dev.entries.map((entry, index) => (
            <LogText key={index} testID="dev-log-line">
              <TimeStampText>{entry.timestamp}</TimeStampText>
              {` \t${entry.data}`}
            </LogText>
          ))}
        </LogScroll>
        {dev.connected && (
          <ConnectedBox testID="dev-connected">
            <DeviceText>{`${dev.connected.localName} is connected`}</DeviceText>
          </ConnectedBox>
        )}
      </ConsoleArea>
      <CommandBar
        horizontal
        testID="dev-commands"
        contentContainerStyle={{
          paddingVertical: moderateScaleHeight(8),
          paddingRight: moderateScaleWidth(8),
        }}
      >
        {commandButtons.map(({ label, onPress }) => (
          <CommandButton key={label} accessibilityRole="button" onPress={onPress}>
            <CommandText>{label}</CommandText>
          </CommandButton>
        ))}
      </CommandBar>
      <DeviceList tools={dev} />
    </SafeAreaBackground>
  );
}
