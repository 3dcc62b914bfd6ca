/** On the device the signed-in screens' code is in the one bundle: nothing to fetch early. */
export function fetchSignedInCodeEarly(): void {}
