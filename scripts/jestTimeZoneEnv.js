// A test environment whose tests can switch the device time zone: Date reads
// the real process's TZ, which a test's own `process.env` copy cannot reach.
const OpenHandlesEnv = require('./jestOpenHandlesEnv');

class TimeZoneEnv extends OpenHandlesEnv {
  constructor(config, context) {
    super(config, context);
    this.savedTimeZone = process.env.TZ;
    this.global.setTimeZone = timeZone => {
      process.env.TZ = timeZone;
    };
  }

  async teardown() {
    if (this.savedTimeZone === undefined) {
      delete process.env.TZ;
    } else {
      process.env.TZ = this.savedTimeZone;
    }
    await super.teardown();
  }
}

module.exports = TimeZoneEnv;
