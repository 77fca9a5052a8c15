/** What an upload dialog shows of the one upload it belongs to; read live. */
export interface UploadDialogView {
  /** The progress view; false shows the finished view. */
  readonly showProgress: boolean;
  /** The whole percent sent, as text. */
  readonly percentText: string;
  /** The progress view's heading ("正在上传作品", "正在上传:<question>"). */
  readonly progressTitle: string;
  /** The finished view's second line ("2秒后自动关闭", "3秒后自动跳转"). */
  readonly finishedLine: string;
}
