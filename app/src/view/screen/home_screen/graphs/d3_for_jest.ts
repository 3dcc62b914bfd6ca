// Jest here transforms .js and .ts files only, and the d3 packages' entry points are .mjs;
// their UMD builds beside them are the same code in a form jest loads as it is.
// Import this first in any test that reaches d3.

const umdBuild = (name: string) => require.resolve(name).replace(/\.mjs$/, '.js');

jest.mock('d3-array', () => jest.requireActual(umdBuild('d3-array')));
jest.mock('d3-color', () => jest.requireActual(umdBuild('d3-color')));
jest.mock('d3-format', () => jest.requireActual(umdBuild('d3-format')));
jest.mock('d3-interpolate', () => jest.requireActual(umdBuild('d3-interpolate')));
jest.mock('d3-path', () => jest.requireActual(umdBuild('d3-path')));
jest.mock('d3-scale', () => jest.requireActual(umdBuild('d3-scale')));
jest.mock('d3-shape', () => jest.requireActual(umdBuild('d3-shape')));
jest.mock('d3-time', () => jest.requireActual(umdBuild('d3-time')));
jest.mock('d3-time-format', () => jest.requireActual(umdBuild('d3-time-format')));

export {};
