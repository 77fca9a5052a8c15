import { lazy, Suspense, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { cropImage, ID_PHOTO_ASPECT, type CropArea, type CropOptions } from '../../utils/crop_image.ts';

// The crop gestures come from react-easy-crop, loaded with the first crop view, never with the first screen.
const Cropper = lazy(() => import('react-easy-crop'));

export interface ImageCropViewHandle {
  /** The chosen part as a JPEG; `undefined` while the picture is still loading. Rejects when cropping fails. */
  crop(): Promise<Blob | undefined>;
}

export interface ImageCropViewProps {
  image: Blob;
  /** Width to height of the crop frame; the certificate photo's 413:626 unless given. */
  aspect?: number;
  /** Size and quality of the result. */
  output?: CropOptions;
  /** Height of the view; it fills its parent's width. */
  height: number | string;
  ref?: Ref<ImageCropViewHandle>;
}

/** A picture with a crop frame of fixed proportions that the user moves and zooms under it. */
export function ImageCropView({ image, aspect = ID_PHOTO_ASPECT, output, height, ref }: ImageCropViewProps) {
  const [url, setUrl] = useState<string>();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<CropArea | undefined>(undefined);

  useEffect(() => {
    const address = URL.createObjectURL(image);
    area.current = undefined;
    setUrl(address);
    setCrop({ x: 0, y: 0 });
    setZoom(1);
    return () => URL.revokeObjectURL(address);
  }, [image]);

  useImperativeHandle(
    ref,
    () => ({
      crop: async () => (area.current ? cropImage(image, area.current, output) : undefined),
    }),
    [image, output],
  );

  const onCropComplete = useCallback((_: CropArea, pixels: CropArea) => {
    area.current = pixels;
  }, []);

  return (
    <div style={{ position: 'relative', width: '100%', height, overflow: 'hidden' }} data-testid="image-crop-view">
      <Suspense fallback={null}>
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            minZoom={1}
            maxZoom={4}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={onCropComplete}
          />
        )}
      </Suspense>
    </div>
  );
}
