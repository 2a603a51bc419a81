// The buyer filter: every customer of the loaded lines with how many of its lines are done; "全部" clears the filter.
import { argb } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { BuyerEntity } from '@/entity/weight_list_data';
import { NavigatorModel } from '@/util/navigator_model';
import { BottomPanel, type PanelSize } from './bottom_panel';
import './pick_dialog.css';

/**
 * Colours the row in force, which is "全部" while no buyer is selected.
 */
const GREEN = argb(0xff49b369);

export interface PickBuyerDialogProps {
  /**
   * The text serves as the row key, so it has to be unique within the list.
   */
  buyerList: readonly BuyerEntity[];
  /**
   * Undefined means that no filter is set.
   */
  selectedBuyer: BuyerEntity | undefined;
  size: PanelSize;
}

/**
 * Every row closes with closeNow, so a choice takes effect without waiting for the panel to run
 * back; only a tap outside runs the closing animation, and it passes no value. That is why "全部"
 * answers with an entry of its own, with zero counts: the caller can tell clearing the filter from
 * dismissing the dialog.
 */
export function PickBuyerDialog({ buyerList, selectedBuyer, size }: PickBuyerDialogProps) {
  return (
    <BottomPanel<BuyerEntity> size={size}>
      {(control) => (
        <div className="pick-dialog-list" role="listbox" aria-label="采购商" style={{ width: '100%' }}>
          <button
            type="button"
            role="option"
            aria-selected={!selectedBuyer}
            className="pick-buyer-row"
            style={{ color: selectedBuyer ? undefined : GREEN, fontSize: sp(14) }}
            onClick={() => control.closeNow(new BuyerEntity('all', 0, 0))}
          >
            <span>全部</span>
          </button>
          {buyerList.map((buyer) => {
            // Uses the entry's own equals rather than object identity; it is handed undefined
            // while no filter is set.
            const on = buyer.equals(selectedBuyer);
            // The counts read done/total, so a buyer with 3 of 5 lines done shows 3/5. A tap
            // answers with this same entry, counts included.
            return (
              <button
                key={buyer.text}
                type="button"
                role="option"
                aria-selected={on}
                className="pick-buyer-row"
                style={{ color: on ? GREEN : undefined, fontSize: sp(14) }}
                onClick={() => control.closeNow(buyer)}
              >
                <span className="pick-buyer-name">{buyer.text}</span>
                <span>
                  {buyer.alPick}/{buyer.total}
                </span>
              </button>
            );
          })}
        </div>
      )}
    </BottomPanel>
  );
}

/** Answers the chosen entry (text "all" for 全部), or nothing when dismissed. */
PickBuyerDialog.show = (props: PickBuyerDialogProps): Promise<BuyerEntity | undefined> =>
  NavigatorModel.key.showDialog<BuyerEntity>(<PickBuyerDialog {...props} />, { barrierColor: 'transparent' })
    .result;
