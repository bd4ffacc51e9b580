import { ScreenCaptionText } from '../../../adaptation/widgets/text/screen_role_texts';
import { SearchBox } from './screen_search_edit';

/** The search box as a button: it shows a text and opens the search page; no keyboard. */
export function ScreenSearchWidget({
  text,
  onTap,
  testID,
}: {
  text: string;
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <SearchBox onTap={onTap} testID={testID}>
      <ScreenCaptionText text={text} maxLines={1} overflow="ellipsis" />
    </SearchBox>
  );
}
