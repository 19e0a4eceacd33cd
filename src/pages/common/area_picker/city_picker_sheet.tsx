/*
 * Lets the user choose a region level by level, with a tab for each node picked and an indexed
 * list of the current level. A tap records the node and asks the modal for its children: a filled
 * list becomes the next level, an empty one closes the sheet and hands over the path. The chosen
 * path, the level shown and the loaded lists share the same index, so entry i of each belongs to
 * level i. Requests are numbered, and an answer that is no longer the newest, or comes after
 * unmounting, is dropped.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IndexBar } from 'antd-mobile';
import { usePop, useRoute } from '../../../navigator/route_context';
import type { CityPickerNode } from './city_picker_node';
import styles from './city_picker_sheet.module.css';

export const SHEET_EXIT_MS = 250;

/** What the sheet needs of its modal: the lists per level and the end of the choice. */
export interface CityPickerSource {
  /**
   * An empty list means there is nothing below this code and ends the choice; a rejection counts
   * as a failed load and changes no level.
   */
  onDataLoad(index: number, code: string): Promise<CityPickerNode[]>;
  onFinish(nodes: CityPickerNode[]): void;
}

interface Props {
  initial: CityPickerNode[];
  modal: CityPickerSource;
}

interface Group {
  letter: string;
  nodes: CityPickerNode[];
}

// Letters A-Z first, anything else after them; the server's order inside a group.
function groupByLetter(nodes: CityPickerNode[]): Group[] {
  const groups = new Map<string, CityPickerNode[]>();
  for (const n of nodes) {
    // A node with an empty letter, which an empty name gives, is grouped under #.
    const key = n.indexLetter || '#';
    groups.set(key, [...(groups.get(key) ?? []), n]);
  }
  // Letters of the same kind are compared by locale, otherwise the Latin one wins: L, 1, B comes
  // out as B, L, 1.
  const isLatin = (s: string) => /^[A-Z]$/.test(s);
  return [...groups.entries()]
    .sort(([a], [b]) => (isLatin(a) === isLatin(b) ? a.localeCompare(b) : isLatin(a) ? -1 : 1))
    .map(([letter, list]) => ({ letter, nodes: list }));
}

/** The bottom sheet of the area picker: tabs of the chosen levels over the current level's list. */
export const CityPickerSheet = observer(function CityPickerSheet({ initial, modal }: Props) {
  const pop = usePop();
  const route = useRoute();
  const leaving = route?.leaving ?? false;
  // The path from the province down, one node per level. It can reach deeper than the level shown
  // after a tab above has been tapped.
  const [chosen, setChosen] = useState<CityPickerNode[]>(initial);
  // An earlier choice of four nodes opens at index 3, an empty one at index 0.
  const [level, setLevel] = useState(Math.max(initial.length - 1, 0));
  // An undefined entry is a level not loaded yet, such as those above the one an earlier choice
  // opens on.
  const [lists, setLists] = useState<(CityPickerNode[] | undefined)[]>([]);
  const [loading, setLoading] = useState(false);
  // A ref, because a running request must see the current number and not the one from the render
  // that started it.
  const seq = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Asks for one level; only the newest request counts. A failed request leaves the sheet as it is.
  const load = async (index: number, code: string): Promise<CityPickerNode[] | undefined> => {
    const mine = ++seq.current;
    setLoading(true);
    try {
      const list = await modal.onDataLoad(index, code);
      // If request 1 is still running when request 2 starts, the first finds 1 against 2 and gives
      // undefined, which callers treat like a failure.
      return alive.current && mine === seq.current ? list : undefined;
    } catch {
      return undefined;
    } finally {
      // An overtaken request must not clear the flag, or the busy state would end while the newer
      // one is still loading.
      if (alive.current && mine === seq.current) setLoading(false);
    }
  };

  // Keeps the lists of the levels above `index` and drops those below it.
  const setListAt = (index: number, list: CityPickerNode[]) =>
    setLists((old) => {
      // Lists further down belong to another parent and would be stale. If index lies beyond the
      // end, the assignment leaves the levels between without a list.
      const next = old.slice(0, index);
      next[index] = list;
      return next;
    });

  const showLevel = async (index: number, path: CityPickerNode[]) => {
    // Level 0 has no parent and uses the empty code; any other level is the children of the node
    // one step up the path.
    const list = await load(index, index === 0 ? '' : (path[index - 1]?.code ?? ''));
    if (!list) return;
    setListAt(index, list);
    setLevel(index);
  };

  useEffect(() => {
    void showLevel(Math.max(initial.length - 1, 0), initial);
    // Opening loads the level of the earlier choice once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finish = (nodes: CityPickerNode[]) => {
    pop();
    modal.onFinish(nodes);
  };

  const handlePick = async (node: CityPickerNode) => {
    // Cuts the path at the level shown before adding the node: with four nodes chosen, a pick at
    // level 1 leaves two.
    const path = [...chosen.slice(0, level), node];
    setChosen(path);
    // Uses the local path and node from here on, since the chosen variable of this render still
    // holds the old value.
    const next = await load(level + 1, node.code);
    if (!next) return;
    if (next.length === 0) {
      finish(path);
      return;
    }
    setListAt(level + 1, next);
    setLevel(level + 1);
  };

  const handleTab = (index: number) => {
    if (index === level) return;
    // A loaded list is shown without a request, and the deeper nodes stay chosen until something
    // is picked.
    if (lists[index]) setLevel(index);
    else void showLevel(index, chosen);
  };

  const current = lists[level];
  const groups = useMemo(() => (current ? groupByLetter(current) : []), [current]);
  const selectedCode = chosen[level]?.code;
  // With two nodes chosen and level 2 shown, 2 <= 2 adds the tab for the pending choice; going
  // back to level 1 hides it.
  const showPlaceholderTab = chosen.length <= level;

  return (
    <div className={`${styles.frame} ${leaving ? styles.leaving : ''}`}>
      <div className={styles.barrier} aria-label="关闭" onClick={() => pop()} />
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="请选择地址">
        <div className={styles.head}>
          <span className={styles.title}>请选择地址</span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => pop()}>
            <img src="images/common/icon_close.svg" alt="" />
          </button>
        </div>
        <div className={styles.tabs} role="tablist">
          {chosen.map((node, i) => (
            <button
              key={`${i}-${node.code}`}
              type="button"
              role="tab"
              aria-selected={i === level}
              className={`${styles.tab} ${i === level ? styles.tabActive : ''}`}
              onClick={() => handleTab(i)}
            >
              {node.name}
            </button>
          ))}
          {showPlaceholderTab && (
            <button type="button" role="tab" aria-selected className={`${styles.tab} ${styles.tabActive}`}>
              请选择
            </button>
          )}
        </div>
        <div className={styles.list} aria-busy={loading}>
          {current && current.length > 0 && (
            <IndexBar key={`${level}-${chosen[level - 1]?.code ?? ''}`} className={styles.indexBar}>
              {groups.map((g) => (
                <IndexBar.Panel key={g.letter} index={g.letter} title={g.letter}>
                  {g.nodes.map((node) => (
                    <button
                      key={node.code}
                      type="button"
                      className={`${styles.item} ${node.code === selectedCode ? styles.itemSelected : ''}`}
                      onClick={() => void handlePick(node)}
                    >
                      <span>{node.name}</span>
                      {node.code === selectedCode && <span className={styles.check} aria-hidden />}
                    </button>
                  ))}
                </IndexBar.Panel>
              ))}
            </IndexBar>
          )}
          {loading && <div className={styles.loading} aria-hidden />}
        </div>
      </div>
    </div>
  );
});
