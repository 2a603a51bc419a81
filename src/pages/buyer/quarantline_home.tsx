// The buyer's quarantine certificates: with none on the server, the create view (six photos, "提交"); otherwise
// the update view, where single stored photos are replaced ("更新"). "上传记录" opens the history.
import { lazy, useRef, useState } from 'react';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { QuarantineDetailImageItem } from '@/entity/buyer_feedback_entity';
import { FileImage, NetworkImage } from '@/net_image/image_source';
import type { LocalFile } from '@/util/local_file';
import { RouteUtils } from '@/util/route_utils';
import { type RxFetchHelper, useRxFetchHelper } from '@/util/rx_fetch_helper';
import { toast } from '@/util/utils';
import { type AnyImage, ImageView } from '@/widget/noservice/image_view';
import { InitPage } from '@/widget/noservice/init_page';
import { loadingBuilder } from '@/widget/noservice/loading_image';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { useScreenMetrics } from '@/widget/noservice/size_utils';
import { ThemeButton } from '@/widget/noservice/theme_button';
import { useStartOnce } from './progress_parts';
import { NoUpload, QuarantineGrid, type QuarantineType, showPickImageDialog } from './quarantine_list';
import { addQuarantine, editQuarantine, UPLOADING_TEXT } from './quarantine_upload';

/**
 * One fetch decides the view: its reply sets `mode`, and both views receive the same fetch
 * function as `reload`, so an accepted first upload fetches again and the create view can give way
 * to the update view. Picked photos stay in the view until its button sends them, held by type
 * index when creating and by stored item id when updating. In both views a ref marks an upload
 * under way, and a further tap on the button then gets a toast and sends nothing.
 */
const QuarantineListPage = lazy(async () => ({
  default: (await import('./quarantine_list_page')).QuarantineListPage,
}));

const Picture = ({ image }: { image: AnyImage }) => (
  <div style={{ position: 'absolute', inset: 0 }}>
    <ImageView image={image} fit="cover" loadingBuilder={loadingBuilder} />
  </div>
);

/** The width of a button across the view, inside its 16 px padding. */
function useFullWidth(): () => number {
  const { width } = useScreenMetrics();
  // Takes off 16 px on either side: a width of 375 gives 343.
  return () => width - 32;
}

function QuarantlineCreate({ reload, http }: { reload: () => void; http: RxFetchHelper }) {
  const fullWidth = useFullWidth();
  // Keyed by type index, so picking again for the same type replaces its photo and the size counts
  // distinct types.
  const [chosen, setChosen] = useState<ReadonlyMap<number, LocalFile>>(new Map());
  // A ref, not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const uploading = useRef(false);

  const add = async () => {
    if (uploading.current) {
      toast(UPLOADING_TEXT);
      return;
    }
    // Five types with one of them picked twice still give a size of 5 and are turned away; six
    // needs a photo for six different types.
    if (chosen.size < 6) {
      toast('所有照片都需要上传');
      return;
    }
    uploading.current = true;
    const accepted = await addQuarantine(http, chosen);
    uploading.current = false;
    // Without acceptance there is no reload, and the chosen photos stay in the state for another
    // tap.
    if (accepted) reload();
  };

  const pick = async (type: QuarantineType) => {
    const current = chosen.get(type.index);
    const photo = await showPickImageDialog(current ? FileImage(current.path) : undefined);
    // A dialog that ends without a photo leaves the earlier choice in place.
    if (!photo) return;
    // Starts from `old` rather than the `chosen` this handler captured before the dialog, so no
    // choice made in between is lost. The copy is needed because React skips the redraw when it
    // gets the same map object back.
    setChosen((old) => new Map(old).set(type.index, photo));
  };

  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.white }}>
      <QuarantineGrid
        cell={(type) => {
          const photo = chosen.get(type.index);
          return photo ? <Picture image={FileImage(photo.path)} /> : <NoUpload />;
        }}
        onTap={(type) => void pick(type)}
      />
      <div style={{ padding: 16 }}>
        <ThemeButton text="提交" width={fullWidth()} height={44} onPressed={() => void add()} />
      </div>
    </div>
  );
}

function QuarantlineUpdate({
  items,
  reload,
  http,
}: {
  items: readonly QuarantineDetailImageItem[];
  reload: () => void;
  http: RxFetchHelper;
}) {
  const fullWidth = useFullWidth();
  // Changed photos by the stored item's id (a reload brings new records of the same items), in first-change order.
  const changes = useRef(new Map<string, LocalFile>()).current;
  // `changes` is altered in place, which React can't notice; raising this counter is what makes
  // the grid show a new photo.
  const [, redraw] = useState(0);
  const uploading = useRef(false);
  // Gives undefined for a type with nothing stored, which the grid draws as not uploaded; if two
  // items share a `cate_id`, the first one wins.
  const byType = (type: QuarantineType) => items.find((i) => i.cate_id === type.cateId);
  // A photo picked here hides the stored one until its entry leaves `changes`. An item without an
  // id can't have an entry, so it shows its stored picture.
  const shown = (item: QuarantineDetailImageItem): AnyImage => {
    const changed = item.id === undefined ? undefined : changes.get(item.id);
    return changed ? FileImage(changed.path) : NetworkImage(item.logo ?? '');
  };

  const submit = async () => {
    if (changes.size === 0) {
      toast('没有需要更新的图片');
      return;
    }
    if (uploading.current) {
      toast(UPLOADING_TEXT);
      return;
    }
    uploading.current = true;
    try {
      // Gets the map itself, not a copy, so any entry taken out of it there is gone from this view
      // too; the redraw in `finally` brings the grid in line, on failure as well.
      await editQuarantine(http, items, changes, reload);
    } finally {
      uploading.current = false;
      redraw((n) => n + 1);
    }
  };

  const pick = async (type: QuarantineType) => {
    const item = byType(type);
    // This view replaces and doesn't add: a tap on a type with no stored item, or an item without
    // an id, does nothing.
    if (!item?.id) return;
    // The dialog starts from the picture now on the grid, so a photo changed earlier is offered
    // instead of the stored one.
    const photo = await showPickImageDialog(shown(item));
    if (photo) {
      // A second change keeps the item's place in the order.
      changes.set(item.id, photo);
    }
    redraw((n) => n + 1);
  };

  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.white }}>
      <QuarantineGrid
        cell={(type) => {
          const item = byType(type);
          return item ? <Picture image={shown(item)} /> : <NoUpload />;
        }}
        onTap={(type) => void pick(type)}
      />
      <div style={{ padding: 16 }}>
        <ThemeButton text="更新" width={fullWidth()} height={44} onPressed={() => void submit()} />
        <p style={{ textAlign: 'center', color: Colors.grey, fontSize: sp(12) }}>点击图片修改</p>
      </div>
    </div>
  );
}

/**
 * 0 until a reply has been read successfully, 1 for the create view, 2 for the update view.
 */
type Mode = 0 | 1 | 2;

export function QuarantlineHome() {
  const http = useRxFetchHelper();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [mode, setMode] = useState<Mode>(0);
  const [items, setItems] = useState<readonly QuarantineDetailImageItem[]>([]);

  // Serves the first load, the retry and the `reload` of both views. It never raises `loading`
  // itself, so a reload after an upload runs without the loading state; the retry raises it
  // beforehand.
  const refreshData = () => {
    http.listen(
      http.fetchMap('getQuarantineIndex'),
      (map) => {
        try {
          // Data that is no array, such as null or a missing field, counts as no certificates,
          // just like an empty array.
          if (Array.isArray(map.data)) {
            if (map.data.length === 0) setMode(1);
            else {
              // Read before the mode changes: if a record can't be parsed, this throws and the
              // previous items and mode both stay.
              setItems(QuarantineDetailImageItem.list(map.data));
              setMode(2);
            }
          } else setMode(1);
          setFailed(false);
        } catch (error) {
          setFailed(true);
          http.onError(error);
        }
        // Stands after the `try`, so loading ends for an unreadable reply as well as a good one.
        setLoading(false);
      },
      (error) => {
        setFailed(true);
        setLoading(false);
        http.onError(error);
      },
    );
  };
  useStartOnce(refreshData);

  return (
    <>
      <MyAppBar
        title="检疫单上传"
        actions={[
          <button
            key="history"
            type="button"
            className="qiv-text-button"
            style={{
              color: Colors.white,
              fontSize: sp(14),
              padding: '0 12px',
              background: 'transparent',
              border: 'none',
            }}
            onClick={() => void RouteUtils.pushWidget(<QuarantineListPage />)}
          >
            上传记录
          </button>,
        ]}
      />
      <InitPage
        loading={loading}
        failed={failed}
        loadedOnce={mode !== 0}
        onRetry={() => {
          setLoading(true);
          refreshData();
        }}
      >
        {mode === 1 ? (
          <QuarantlineCreate reload={refreshData} http={http} />
        ) : (
          <QuarantlineUpdate items={items} reload={refreshData} http={http} />
        )}
      </InitPage>
    </>
  );
}
