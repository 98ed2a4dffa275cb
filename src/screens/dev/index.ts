// Screens for developers, outside the game's flow.
export {BENCHMARK_TEXT, BenchMarkScreen} from './BenchMarkScreen';
export {FUNC_TEST_TEXT, FuncTestScreen} from './FuncTestScreen';
