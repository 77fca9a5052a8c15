import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { compressOnCanvas } from './canvas_compressor.ts';
import type { CompressOptions, PhotoPicker, PhotoSource } from './index.ts';
import { WebPhotoPicker } from './web.ts';

/** The system's gallery and camera through the camera plugin; the picture is fetched from its web path. */
export class NativePhotoPicker implements PhotoPicker {
  // The camera plugin takes no videos; the web view's file chooser offers the gallery and the camera app.
  private readonly videos = new WebPhotoPicker();

  pickVideo(source: PhotoSource): Promise<File | undefined> {
    return this.videos.pickVideo(source);
  }

  async pick(source: PhotoSource): Promise<File | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        // No limits of the picker's own: the compressor decides.
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
      });
      if (!photo.webPath) return undefined;
      const blob = await (await fetch(photo.webPath)).blob();
      const type = blob.type || `image/${photo.format}`;
      return new File([blob], `${Date.now()}.${photo.format}`, { type });
    } catch (error) {
      // Cancelling rejects too; neither is shown to the user.
      console.info('no picture picked:', error);
      return undefined;
    }
  }

  compress(image: Blob, options: CompressOptions): Promise<Blob> {
    return compressOnCanvas(image, options);
  }
}
