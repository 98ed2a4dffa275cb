// Replaces `process.env.QM_*` with the build setting's text, so phone bundles,
// Jest and the browser build all read the settings fixed when they were built.
module.exports = function buildSettingsPlugin({types: t}, options) {
  const settings = options.settings || {};
  return {
    name: 'quillmere-build-settings',
    visitor: {
      MemberExpression(p) {
        const {node} = p;
        if (
          !t.isMemberExpression(node.object) ||
          !t.isIdentifier(node.object.object, {name: 'process'}) ||
          !t.isIdentifier(node.object.property, {name: 'env'}) ||
          !t.isIdentifier(node.property) ||
          !node.property.name.startsWith('QM_')
        ) {
          return;
        }
        const name = node.property.name;
        if (!(name in settings)) {
          throw p.buildCodeFrameError(`Unknown build setting ${name}`);
        }
        p.replaceWith(t.stringLiteral(settings[name]));
      },
    },
  };
};
