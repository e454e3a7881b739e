// Static requires: Metro bundles only pictures named literally here.
export const Images = {
  SignUpWelcomeImage: require('./signup_welcome_image.png'),
  BatteryDeviceGaitSpeedImage: require('./battery_device_gaitspeed.png'),
  BatteryDeviceSitToStandImage: require('./battery_device_sittostand.png'),
  BatteryDeviceStaticBalanceImage: require('./battery_device_static_balance.png'),
  BatteryDeviceAverageGaitspeedImage: require('./battery_device_average_gaitspeed.png'),
  SettingGaitSpeedImage: require('./setting_gaitspeed_image.png'),
  SettingGaitSpeedReversedImage: require('./setting_gaitspeed_reversed.png'),
  SettingAverageGaitSpeedImage: require('./setting_average_gaitspeed_image.png'),
  SettingGaitSpeedImageEN: require('./setting_gaitspeed_image_en.png'),
  SettingGaitSpeedReversedImageEN: require('./setting_gaitspeed_reversed_en.png'),
  SettingAverageGaitSpeedImageEN: require('./setting_average_gaitspeed_image_en.png'),
  SettingGaitSpeedImageJA: require('./setting_gaitspeed_image_ja.png'),
  SettingGaitSpeedReversedImageJA: require('./setting_gaitspeed_reversed_ja.png'),
  SettingAverageGaitSpeedImageJA: require('./setting_average_gaitspeed_image_ja.png'),
} as const;
