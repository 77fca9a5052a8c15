export interface UploadImgUrlComponentProps {
  /** Gets the address of the uploaded picture. */
  onUploaded: (address: string) => void;
  label: string;
  /** Given at all: no dotted separator under the row. */
  noLine?: boolean | undefined;
}

/**
 * The plain picture upload row of the cooperation forms. This placeholder shows the label only;
 * the cooperation forms bring its picking and uploading.
 */
export function UploadImgUrlComponent({ label }: UploadImgUrlComponentProps) {
  return (
    <div className="oruk-upload-img-url" style={{ padding: '16px 0', fontWeight: 700, fontSize: 14 }}>
      {label}:
    </div>
  );
}
