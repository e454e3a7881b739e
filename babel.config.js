// Bundles made by Metro get the build setting ENV written in where the code reads
// `process.env.ENV`, so a branch for another ENV (the component gallery of development builds)
// is folded away with everything it requires. Jest leaves it as it is.
const inlineEnvSetting = ({ types: t }) => ({
  visitor: {
    MemberExpression(path) {
      if (!path.matchesPattern('process.env.ENV')) return;
      if (path.parentPath.isAssignmentExpression({ left: path.node })) return;
      path.replaceWith(t.stringLiteral(process.env.ENV ?? ''));
    },
  },
});

module.exports = function (api) {
  const bundler = api.caller((caller) => caller?.name === 'metro');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['babel-plugin-styled-components', { displayName: true, fileName: true, ssr: false }],
      ...(bundler ? [inlineEnvSetting] : []),
    ],
  };
};
