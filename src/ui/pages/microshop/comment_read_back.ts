import type { RsoMicroCommantDataCommantList } from '../../../core/model/rso_micro_comment_entity';
import { StoreAction } from '../../../core/store_action';

/** What a comment sent, and the newest comments the post held just before it went out. */
export interface SentComment {
  msId: string | null;
  text: string;
  /** The ids of the post's newest comments read just before the comment was sent. */
  knownIds: ReadonlySet<string>;
}

/** The post's newest comments (the server lists them newest first). */
async function newestComments(msId: string | null): Promise<RsoMicroCommantDataCommantList[]> {
  return (await StoreAction().microCommentList(msId, 1)).data?.commentList ?? [];
}

/**
 * Reads the ids of the post's newest comments, to be kept before a comment goes out: a
 * comment missing from them afterwards is one the server made since. Server ids, unlike the
 * phone's clock, need no agreement between the two.
 */
export async function readKnownCommentIds(msId: string | null): Promise<ReadonlySet<string>> {
  const rows = await newestComments(msId);
  return new Set(rows.flatMap((row) => (row.id == null ? [] : [String(row.id)])));
}

/**
 * Whether `rows` hold the comment `sent` made: one of its text whose id was not among those
 * read before it went out. A comment of that text without an id cannot be told apart from an
 * older one, so it throws: the outcome stays unknown rather than judged either way.
 */
export function holdsCommentOf(
  rows: readonly RsoMicroCommantDataCommantList[],
  sent: SentComment,
): boolean {
  const ofText = rows.filter((row) => row.comment === sent.text);
  if (ofText.some((row) => row.id != null && !sent.knownIds.has(String(row.id)))) return true;
  if (ofText.some((row) => row.id == null)) {
    throw new Error('a comment without an id cannot be matched');
  }
  return false;
}

/** Reads the post's newest comments back after a lost answer: true when `sent` made one. */
export async function readCommentBack(sent: SentComment): Promise<true | null> {
  return holdsCommentOf(await newestComments(sent.msId), sent) ? true : null;
}
