/** What a sheet tells the platform about itself. */
export interface SheetAccessOptions {
  visible: boolean;
  /** What the sheet's own close control does; absent, the sheet has none. */
  onClose?: () => void;
  /** The phone's back key. */
  onRequestClose?: () => void;
}
