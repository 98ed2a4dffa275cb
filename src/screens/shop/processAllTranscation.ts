/**
 * The payment hook the commission tab calls at each of its refreshes. Real-money purchases
 * complete in the payment component and reach the store through its own refresh, so no
 * transaction is left for this hook to finish.
 */
export function processAllTranscation(): void {}
