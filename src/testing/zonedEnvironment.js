const { setFlagsFromString } = require('node:v8');
const { runInNewContext } = require('node:vm');
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

// V8's collector, taken without exposing `gc` to the test files' own contexts.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc');
setFlagsFromString('--no-expose-gc');

// The test environment of the preset, in the time zone its project names
// (`testEnvironmentOptions.timeZone`). Node reads TZ anew each time it is set,
// and a worker runs the files of every project, so each file sets its own.
//
// A file's module graph (React Native, the app, its screens) is dead once the
// file ends, yet the environment and its mocker (which the runtime keeps too)
// still hold the file's global, and V8 keeps the pages the file filled until
// the worker exits. Unmapping several hundred megabytes in every worker at
// once can then take longer than Jest waits for a worker to exit, so each file
// lets go of its global and hands its memory back before the worker reports
// the file done.
//
// "Hands back" takes two settings for that one collection: compaction, so the
// live objects move onto as few pages as they fill (a cold run leaves the
// Babel work's pages half empty), and sweeping on this thread, since V8 frees
// the emptied pages from a background task otherwise, which a busy machine
// may not run before the worker is told to exit, and then the exit frees them
// itself.
module.exports = class ZonedEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof zone !== 'string') throw new Error('testEnvironmentOptions.timeZone is not set');
    process.env.TZ = zone;
    this.global.process.env.TZ = zone;
  }

  async teardown() {
    // The mocks' settings hold the file's functions; the mocker holds the
    // global it makes mocks in.
    this.moduleMocker.resetAllMocks();
    this.moduleMocker._environmentGlobal = null;
    await super.teardown();
    this.global = null;
    setFlagsFromString('--compact-on-every-full-gc');
    setFlagsFromString('--no-concurrent-sweeping');
    collectGarbage();
    setFlagsFromString('--concurrent-sweeping');
    setFlagsFromString('--no-compact-on-every-full-gc');
  }
};
