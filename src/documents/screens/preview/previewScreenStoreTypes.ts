/** What a preview needs of its document: the link the download buttons open. */
export interface DownloadableDetail {
  download_url: string;
}

export interface PreviewScreenDependencies<Detail> {
  fetchDetail(id: string): Promise<Detail>;
  goBack(): void;
  id: string;
  /** Opens a download link; fails when it is refused or cannot be opened. */
  openURL(url: string): Promise<void>;
  title?: string;
}

/** The error events a preview logs under its own names. */
export interface PreviewLogEvents {
  loadFailed: string;
  downloadFailed: string;
}

export interface PreviewScreenState<Detail> {
  detail: Detail | null;
  downloadError: string | undefined;
  errorMessage: string | undefined;
  fullscreenIndex: number | null;
  isLoading: boolean;
  title: string | undefined;
  initialize(): Promise<void>;
  handleBackButtonPress(): void;
  handleDownloadButtonPress(): Promise<void>;
  handlePageButtonPress(index: number): void;
  handleFullscreenClose(): void;
}

export type PreviewScreenSet<Detail> = (partial: Partial<PreviewScreenState<Detail>>) => void;
export type PreviewScreenGet<Detail> = () => PreviewScreenState<Detail>;
