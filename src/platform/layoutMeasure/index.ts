// Phones measure views on the native side and the tests do not measure at all: nothing to do.
import type {BatchLayoutMeasurements} from './types';

export const batchLayoutMeasurements: BatchLayoutMeasurements = () => undefined;
