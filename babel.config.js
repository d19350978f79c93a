module.exports = function (api) {
  // Metro says whether it bundles for development; other callers (jest, scripts) go by NODE_ENV.
  const metroDev = api.caller((caller) => caller?.isDev);
  const release = metroDev === undefined ? api.env("production") : metroDev === false;
  return {
    presets: ["babel-preset-expo"],
    plugins: release ? [require("./tools/babel/drop-console")] : [],
  };
};
