// The packager's record of an asset that react-native-web keeps; its module ships no types.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export interface PackagedAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  }
  export function getAssetByID(id: number): PackagedAsset | undefined;
  export function registerAsset(asset: PackagedAsset): number;
}
