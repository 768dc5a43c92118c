const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

// The test environment of the preset, in the time zone its project names
// (`testEnvironmentOptions.timeZone`). Node reads TZ anew each time it is set,
// and a worker runs the files of every project, so each file sets its own.
module.exports = class ZonedEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof zone !== 'string') throw new Error('testEnvironmentOptions.timeZone is not set');
    process.env.TZ = zone;
    this.global.process.env.TZ = zone;
  }
};
