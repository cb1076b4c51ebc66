import { PastPaper } from '../../core/content/models';
import { valueMatch } from '../../core/values';

/** The papers filed under a year, in their given order; years compare by value match. */
export function papersOfFolder(papers: readonly PastPaper[], folder: unknown): PastPaper[] {
  return papers.filter((paper) => valueMatch(paper.FolderName, folder));
}
