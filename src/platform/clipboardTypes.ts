/** Writing a text to the system clipboard. */
export type ClipboardApi = {
  /** Rejects with a Korean message when the write did not happen. */
  copyText: (text: string) => Promise<void>;
};

export const COPY_FAILED = '클립보드에 복사하지 못했어요.';
