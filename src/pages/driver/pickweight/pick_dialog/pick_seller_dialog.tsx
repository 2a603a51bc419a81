// The supplier filter: categories on the left ("全部" first), the chosen category's suppliers on the right; the
// right "全部" takes the whole category (or clears the filter under the left "全部").
import { useState } from 'react';
import { argb } from '@/const/colors';
import { sp } from '@/const/text_scale';
import {
  type CategoryEntity,
  compareText,
  GoodCategoryModel,
  type SellerEntity,
} from '@/entity/weight_list_data';
import { printMsg } from '@/util/log_utils';
import { NavigatorModel } from '@/util/navigator_model';
import { BottomPanel, type PanelSize } from './bottom_panel';
import './pick_dialog.css';

const GREEN = argb(0xff49b369);
const LETTER = /^[A-H]/;

/** The left row to open on: the filter's lettered category, the category it names, else "全部". */
export function refreshLeftIndex(
  categoryList: readonly CategoryEntity[],
  selectedSeller: string | undefined,
): number {
  if (selectedSeller === undefined) return 0;
  const name = LETTER.test(selectedSeller)
    ? GoodCategoryModel.getTextWithLetter(selectedSeller.charAt(0))
    : selectedSeller;
  return categoryList.findIndex((c) => c.text === name) + 1;
}

/** The suppliers of every category in one list, by name; one listed in two categories appears twice. */
export function allSellersOf(categoryList: readonly CategoryEntity[]): SellerEntity[] {
  return categoryList.flatMap((c) => c.sellers).sort((a, b) => compareText(a.text, b.text));
}

export interface PickSellerDialogProps {
  categoryList: readonly CategoryEntity[];
  selectedSeller: string | undefined;
  size: PanelSize;
}

export function PickSellerDialog({ categoryList, selectedSeller, size }: PickSellerDialogProps) {
  const [leftIndex, setLeftIndex] = useState(() => refreshLeftIndex(categoryList, selectedSeller));
  const [allSellers] = useState(() => {
    const all = allSellersOf(categoryList);
    printMsg(`[${all.map(String).join(', ')}]`);
    return all;
  });
  const category = leftIndex === 0 ? undefined : categoryList[leftIndex - 1];
  const sellers = category ? category.sellers : allSellers;
  const allValue = category ? category.text : 'all';
  // Green by the text it shows, as every row; and with no filter at all.
  const allGreen = selectedSeller === undefined || selectedSeller === '全部';
  return (
    <BottomPanel<string> size={size}>
      {(control) => (
        <div className="pick-dialog-list pick-seller" style={{ width: '100%' }}>
          <div className="pick-seller-left" role="tablist" aria-label="分类">
            {['全部', ...categoryList.map((c) => c.showText)].map((text, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: categories outside the table all show ""
                key={i}
                type="button"
                role="tab"
                aria-selected={i === leftIndex}
                className="pick-seller-left-row"
                style={{
                  background: i === leftIndex ? GREEN : 'transparent',
                  color: i === leftIndex ? '#FFFFFF' : '#333333',
                  justifyContent: i === 0 ? 'center' : 'flex-start',
                  fontSize: sp(14),
                }}
                onClick={() => setLeftIndex(i)}
              >
                {text}
              </button>
            ))}
          </div>
          <div className="pick-seller-right" role="listbox" aria-label="供应商">
            <button
              type="button"
              role="option"
              aria-selected={allGreen}
              className="pick-seller-right-row"
              style={{ justifyContent: 'center', color: allGreen ? GREEN : '#666666', fontSize: sp(14) }}
              onClick={() => control.closeAnimated(allValue)}
            >
              全部
            </button>
            {sellers.map((seller, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: a supplier of two categories is listed twice
                key={i}
                type="button"
                role="option"
                aria-selected={seller.text === selectedSeller}
                className="pick-seller-right-row"
                style={{ color: seller.text === selectedSeller ? GREEN : '#666666', fontSize: sp(14) }}
                onClick={() => control.closeAnimated(seller.text)}
              >
                {seller.text}
              </button>
            ))}
          </div>
        </div>
      )}
    </BottomPanel>
  );
}

/** Answers "all", a category's name or a supplier's name, or nothing when dismissed. */
PickSellerDialog.show = (props: PickSellerDialogProps): Promise<string | undefined> =>
  NavigatorModel.key.showDialog<string>(<PickSellerDialog {...props} />, { barrierColor: 'transparent' })
    .result;
