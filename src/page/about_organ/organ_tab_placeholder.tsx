/** A tab whose page is not built yet: its plain body. */
function OrganTabPlaceholder({ title }: { title: string }) {
  return <div className="organ-tab-placeholder" data-tab={title} style={{ flex: 1 }} />;
}

export function GradeExamRecordPlaceholder() {
  return <OrganTabPlaceholder title="考级记录" />;
}

export function UploadRecordPlaceholder() {
  return <OrganTabPlaceholder title="视频上传" />;
}
