import { SearchField } from './search_field';
import './app_bar_search.css';

interface AppBarSearchProps {
  hint: string;
  /** The keyword, a second after the last edit. */
  onChanged: (text: string) => void;
  /** Light grey when absent. */
  fillColor?: string;
  /** The keyword the list was opened with, and searches by already. */
  initialText?: string;
}

/** A list page's search box in place of its app bar's title, as wide as the bar leaves it. */
export function AppBarSearch({ hint, onChanged, fillColor, initialText }: AppBarSearchProps) {
  return (
    <div className="qf-app-bar-search">
      <SearchField hint={hint} height={36} fillColor={fillColor} initialText={initialText} keywordInUse={initialText !== undefined} onChanged={onChanged} />
    </div>
  );
}
