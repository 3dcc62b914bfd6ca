import type * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { chooseFilesInBrowser } from './browser_file_chooser';

// Fetched when a picture is first asked for: the browser's first screen has no use for it.
const picker = () => import('expo-image-picker');

/** A file picked on the device; on web the browser's File rides along. */
export interface PickedFile {
  uri: string;
  name: string;
  type: string;
  size?: number;
  webFile?: Blob;
}

export interface ImagePickerService {
  pickFromGallery(multiple: boolean): Promise<PickedFile[]>;
  takePhoto(): Promise<PickedFile[]>;
}

function baseName(uri: string): string {
  const clean = uri.split('?')[0];
  return clean.substring(clean.lastIndexOf('/') + 1) || 'image.jpg';
}

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedFile {
  return {
    uri: asset.uri,
    name: asset.fileName ?? baseName(asset.uri),
    type: asset.mimeType ?? 'image/jpeg',
    size: asset.fileSize,
    webFile: asset.file,
  };
}

export const expoImagePicker: ImagePickerService = {
  async pickFromGallery(multiple) {
    // The library's browser picker refuses a whole pick that holds one file of another kind.
    if (Platform.OS === 'web') return chooseFilesInBrowser(multiple);
    const ImagePicker = await picker();
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: multiple,
      quality: 1,
    });
    return result.canceled ? [] : result.assets.map(toPicked);
  },
  async takePhoto() {
    const ImagePicker = await picker();
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return [];
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    return result.canceled ? [] : result.assets.map(toPicked);
  },
};
