/**
 * Checks the values that app.config exports for a given environment, and the environment that each
 * profile in eas.json names. The config reads its settings while it loads, so loadConfig sets
 * process.env first, requires a fresh copy and then restores the environment. The list of names
 * here drives both the clearing and the expectations, so a new setting has to be added to it to be
 * covered.
 */
const settingNames = [
  'SERVER_URL',
  'ENV',
  'IOS_BUNDLE_ID',
  'APP_STORE_LOOKUP_URL',
  'ANDROID_STORE_PAGE_URL',
  'LINK_HOST',
  'LINK_SCHEME',
  'DEVELOPER_TOOLS_ACCESS_CODE',
] as const;

const loadConfig = (env: Record<string, string | undefined>) => {
  const saved = { ...process.env };
  // Clears values inherited from the developer's shell or the build machine, which would otherwise
  // show up as settings in the empty-environment test.
  for (const name of settingNames) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let config: Record<string, any> = {};
    // Without a separate module registry, the second call would get the cached config of the
    // first.
    jest.isolateModules(() => {
      config = require('../app.config').default;
    });
    return config;
  } finally {
    // Runs even when the config throws, so one test's settings cannot reach the next.
    process.env = saved;
  }
};

describe('app config', () => {
  test('no build setting has a built-in value', () => {
    const config = loadConfig({});
    for (const name of settingNames) expect(config.extra[name]).toBeUndefined();
    expect(config.scheme).toBeUndefined();
    expect(config.android.intentFilters).toEqual([]);
  });

  test('settings come from the environment, the link settings also shape deep links', () => {
    // Each value carries its own name, so two settings swapped in the config would fail here.
    const env = Object.fromEntries(settingNames.map((name) => [name, `value-of-${name}`]));
    const config = loadConfig(env);
    for (const name of settingNames) expect(config.extra[name]).toBe(`value-of-${name}`);
    expect(config.scheme).toBe('value-of-LINK_SCHEME');
    expect(config.android.intentFilters[0].data).toEqual([
      { scheme: 'https', host: 'value-of-LINK_HOST' },
    ]);
  });

  test('portrait app on three platforms', () => {
    const config = loadConfig({});
    expect(config.orientation).toBe('portrait');
    expect(config.platforms).toEqual(['android', 'ios', 'web']);
  });
});

describe('build profiles', () => {
  const eas = require('../eas.json') as { build: Record<string, Record<string, unknown>> };

  test('development, preview and production take their settings from their environment', () => {
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    for (const [name, profile] of Object.entries(eas.build)) {
      expect(profile.environment).toBe(name);
      // Values written here would be built-in settings.
      expect(profile).not.toHaveProperty('env');
    }
  });
});
