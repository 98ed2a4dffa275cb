/** Makes the views that are measured together be read together, where reading a view's box costs a layout. */
export type BatchLayoutMeasurements = () => void;
