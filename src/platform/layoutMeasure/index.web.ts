// react-native-web measures a view by reading its box, which forces a layout of the page when the
// page changed since its last one, and it reads each view in a timer of its own: views measured
// together (every onLayout of a screen just drawn) force a layout each. Here the measurements
// asked for together are read together, as soon as the code that asked is done, and the callers
// are answered only once all are read. Inside the resize observer that reports new layouts the
// page is already laid out, so such a batch forces none.
import {UIManager} from 'react-native';
import type {BatchLayoutMeasurements} from './types';

interface Box {
  offsetWidth: number;
  offsetHeight: number;
  offsetLeft: number;
  offsetTop: number;
  clientLeft: number;
  clientTop: number;
  scrollLeft: number;
  scrollTop: number;
  offsetParent: Box | null;
  nodeType: number;
  isConnected: boolean;
  parentNode?: Box | null;
  getBoundingClientRect(): {left: number; top: number; width: number; height: number};
}

interface Page {
  scrollX: number;
  scrollY: number;
}

type Answer = () => void;
type Read = () => Answer | null;

const ELEMENT_NODE = 1;
const page = globalThis as unknown as Page;

/** The position by offsets, as react-native-web reads it: no transforms, less scroll. */
function positionOf(node: Box) {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  for (let at = node.offsetParent; at && at.nodeType === ELEMENT_NODE; at = at.offsetParent) {
    left += at.offsetLeft + at.clientLeft - at.scrollLeft;
    top += at.offsetTop + at.clientTop - at.scrollTop;
  }
  return {left: left - page.scrollX, top: top - page.scrollY};
}

/** ... and the layout size with it. */
function rectOf(node: Box) {
  return {width: node.offsetWidth, height: node.offsetHeight, ...positionOf(node)};
}

let queued: Read[] = [];

function flush(): void {
  const reads = queued;
  queued = [];
  const answers = reads.map(read => read());
  answers.forEach(answer => answer?.());
}

function whenRead(read: Read): void {
  if (queued.length === 0) {
    queueMicrotask(flush);
  }
  queued.push(read);
}

type LayoutCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  left: number,
  top: number,
) => void;

function measureRelative(
  node: Box | null,
  relativeTo: Box | null | undefined,
  callback: LayoutCallback,
) {
  const relative = relativeTo || node?.parentNode;
  if (!node || !relative) {
    return;
  }
  whenRead(() => {
    if (!node.isConnected || !relative.isConnected) {
      return null;
    }
    // Only the view's own size is answered: the box it is measured against gives its place.
    const base = positionOf(relative);
    const own = rectOf(node);
    return () =>
      callback(own.left - base.left, own.top - base.top, own.width, own.height, own.left, own.top);
  });
}

interface MeasuringManager {
  measure(node: Box | null, callback: LayoutCallback): void;
  measureLayout(
    node: Box | null,
    relativeTo: Box | null,
    onFail: unknown,
    onSuccess: LayoutCallback,
  ): void;
  measureInWindow(
    node: Box | null,
    callback: (x: number, y: number, width: number, height: number) => void,
  ): void;
}

export const batchLayoutMeasurements: BatchLayoutMeasurements = () => {
  const manager = UIManager as unknown as MeasuringManager;
  manager.measure = (node, callback) => measureRelative(node, null, callback);
  manager.measureLayout = (node, relativeTo, _onFail, onSuccess) =>
    measureRelative(node, relativeTo, onSuccess);
  manager.measureInWindow = (node, callback) => {
    if (!node) {
      return;
    }
    whenRead(() => {
      const {left, top, width, height} = node.getBoundingClientRect();
      return () => callback(left, top, width, height);
    });
  };
};
