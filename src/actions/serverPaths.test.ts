// Every server path of the path table has a wrapper in the client and a handler
// in the stand-in, and neither side names a path the other lacks. The paths the
// client calls are read from its sources, so a new wrapper needs no entry here.
import {allHandlers} from '../../devserver/handlers';
import {API_PATHS} from '../common/net/apiPaths';
import {clientServerPaths} from './testing/clientPaths';

const table = new Set<string>(Object.keys(API_PATHS));
const called = clientServerPaths();
const handled = new Set<string>(Object.keys(allHandlers()));

const sorted = (paths: Iterable<string>) => [...paths].sort();

describe('server paths', () => {
  it('are all in the path table, as the client names them', () => {
    const unknown = [...called].filter(([name]) => !table.has(name));
    expect(unknown).toEqual([]);
  });

  it('are answered by the stand-in only where the table has them', () => {
    expect(sorted([...handled].filter(name => !table.has(name)))).toEqual([]);
  });

  it('each have a client wrapper', () => {
    expect(sorted([...table].filter(name => !called.has(name)))).toEqual([]);
  });

  it('each have a stand-in handler', () => {
    expect(sorted([...table].filter(name => !handled.has(name)))).toEqual([]);
  });

  it('answered by the stand-in are all called by the client', () => {
    expect(sorted([...handled].filter(name => !called.has(name)))).toEqual([]);
  });
});
