import { NavigatorUtils } from '../../navigator/navigator_utils';
import { LineGlyph } from '../../views/line_glyph';
import './category_button.css';

/** The app bar's "分类": the category browser, which leads on to the goods search by itself. */
export function CategoryButton() {
  return (
    <button type="button" className="qf-category-button" onClick={() => void NavigatorUtils.pushNamed('CategoryPage', { selecting: false })}>
      <LineGlyph size={20}>
        <path d="M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01" />
      </LineGlyph>
      <span>分类</span>
    </button>
  );
}
