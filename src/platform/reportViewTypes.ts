/** A stored report's file shown over a box of the given size. */
export interface ReportViewProps {
  uri: string;
  width: number;
  height: number;
  /** What screen readers call the report (a picture has no words of its own). */
  name?: string;
  /** What they call each page of a PDF, by its number and the number of pages. */
  pageName?: (page: number, pages: number) => string;
  /** The language of the page names, where it is not the page's own. */
  pageNameLang?: string;
}
