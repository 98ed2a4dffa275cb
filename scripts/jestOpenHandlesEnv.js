// The tests' environment fails a test file that leaves behind what keeps a Jest worker
// running: a server or socket, an interval, a long timer, or short timers that keep arming
// new ones. Left by a worker's last file, any of them makes Jest report that "A worker process
// has failed to exit gracefully".
//
// It judges by events, never by how long things took: closes and file operations already under
// way get turns of the event loop until none has been seen for a while, and a short timer is
// waited for until it has fired, so a busy machine only makes the check slower.
const {createHook} = require('async_hooks');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// Resources that keep a process alive while they are open and referenced.
const HANDLES = new Set([
  'TCPWRAP',
  'TCPSERVERWRAP',
  'PIPEWRAP',
  'PIPESERVERWRAP',
  'PROCESSWRAP',
  'UDPWRAP',
  'TTYWRAP',
  'SIGNALWRAP',
  'FSEVENTWRAP',
  'STATWATCHER',
]);
const TIMERS = new Set(['Timeout', 'Immediate']);

// Once a run is over, Jest gives each worker half a second to end before it stops it and
// says so: a timer at least this long outlives that.
const LONG_TIMER_MS = 500;
// Turns of the event loop in which no handle closed and no file operation ran, after which
// closes under way are done, and what waited on a file has gone on (and made its timers).
const QUIET_TURNS = 20;
// Short timers that fire and arm new ones this many times over have no end.
const TIMER_GENERATIONS = 20;
// How far back a resource is followed to the code that asked for it.
const PARENT_GENERATIONS = 5;

const filesBeingRead = () =>
  process.getActiveResourcesInfo().some(kind => kind.startsWith('FSReq'));

/** The first frames of `made` in code outside Node, preferring the tests' own code. */
function framesOf(made, anyFrame = false) {
  const frames = made.stack
    .split('\n')
    .slice(1)
    .map(line => line.trim().replace(/^at /, ''))
    .filter(line => anyFrame || (!line.includes('node:') && !line.includes(__filename)));
  const own = frames.filter(line => !line.includes('node_modules'));
  return (own.length > 0 ? own : frames).slice(0, 6).join(' <- ');
}

function kindOf({type, resource}) {
  if (type === 'Timeout') {
    const every = resource._repeat ? 'an interval of' : 'a timer of';
    return `${every} ${resource._idleTimeout} ms`;
  }
  return type === 'Immediate' ? 'an immediate' : `an open ${type}`;
}

class OpenHandlesEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.resources = new Map();
    this.closed = 0;
    this.checking = false;
    this.hook = createHook({
      // Every resource but promises is noted with where it was made and what made it: a
      // handle made in a callback is named by the code that asked for the callback.
      init: (id, type, trigger, resource) => {
        if (type !== 'PROMISE' && !this.checking) {
          const limit = Error.stackTraceLimit;
          Error.stackTraceLimit = 30;
          const made = new Error();
          Error.stackTraceLimit = limit;
          // The resource whose callback made this one, a few generations back at most.
          const parent = this.resources.get(trigger);
          const generation = parent ? parent.generation + 1 : 0;
          this.resources.set(id, {
            type,
            resource,
            made,
            test: this.global?.expect?.getState().currentTestName,
            parent: generation < PARENT_GENERATIONS ? parent : undefined,
            generation: generation < PARENT_GENERATIONS ? generation : 0,
          });
        }
      },
      destroy: id => {
        if (HANDLES.has(this.resources.get(id)?.type)) {
          this.closed += 1;
        }
        this.resources.delete(id);
      },
    });
    this.hook.enable();
  }

  /** What this file made that is still open and would keep the process alive. */
  holding() {
    return [...this.resources.values()].filter(
      ({type, resource}) =>
        (HANDLES.has(type) || TIMERS.has(type)) &&
        !resource._destroyed &&
        (typeof resource.hasRef !== 'function' || resource.hasRef()),
    );
  }

  /** Where `entry` was made, or else the resource whose callback made it. */
  whereMade(entry) {
    for (let at = entry; at; at = at.parent) {
      const frames = framesOf(at.made);
      if (frames) {
        return frames;
      }
    }
    return framesOf(entry.made, true);
  }

  /** Waits as the check's own timer, which is not counted. */
  wait(schedule) {
    return new Promise(resolve => {
      this.checking = true;
      schedule(resolve);
      this.checking = false;
    });
  }

  async leftBehind() {
    for (let quiet = 0; quiet < QUIET_TURNS; ) {
      const closed = this.closed;
      await this.wait(resolve => setImmediate(resolve));
      quiet = this.closed === closed && !filesBeingRead() ? quiet + 1 : 0;
    }
    const isShortTimer = ({type, resource}) =>
      type === 'Immediate' ||
      (type === 'Timeout' && !resource._repeat && resource._idleTimeout < LONG_TIMER_MS);
    for (let generation = 0; ; generation += 1) {
      const holding = this.holding();
      const short = holding.filter(isShortTimer);
      if (short.length === 0 || generation === TIMER_GENERATIONS) {
        return holding;
      }
      const longest = Math.max(...short.map(({resource}) => resource._idleTimeout ?? 0));
      await this.wait(resolve => setTimeout(resolve, longest + 1));
    }
  }

  // Checked once the file's last hook has run, while its code maps still name its lines.
  async handleTestEvent(event) {
    if (event.name === 'run_finish') {
      this.left = (await this.leftBehind()).map(
        entry =>
          `  ${kindOf(entry)}${entry.test ? ` of "${entry.test}"` : ''}, made at ${this.whereMade(
            entry,
          )}`,
      );
      this.hook.disable();
    }
  }

  async teardown() {
    this.hook.disable();
    const left = this.left ?? [];
    this.left = undefined;
    await super.teardown();
    if (left.length > 0) {
      throw new Error(
        `The tests of this file left behind what keeps a Jest worker running:\n${left.join('\n')}`,
      );
    }
  }
}

module.exports = OpenHandlesEnv;
