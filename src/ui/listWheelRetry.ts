/** The phone's lists need no mending: their wheel handler is a browser build's own (see the .web twin). */
export function mendListWheelRetry(): void {}
