import type { Frame } from './synthesize_mode_item.ts';

export interface UploadPictureComponentProps {
  /** Gets the address of the uploaded picture. */
  onUploaded: (address: string) => void;
  /** `Frame.UPLOADINGIMG` for the picture flavour; absent for the certificate photo. */
  kind?: Frame | undefined;
  label: string;
  /** Given at all: no dotted separator under the row. */
  noLine?: boolean | undefined;
}

/**
 * The photo upload row of the cooperation forms. This placeholder shows the label only; the
 * cooperation forms bring its picking, cropping and uploading.
 */
export function UploadPictureComponent({ label }: UploadPictureComponentProps) {
  return (
    <div className="oruk-upload-picture" style={{ padding: '16px 0', fontWeight: 700, fontSize: 14 }}>
      {label}:
    </div>
  );
}
