/*
 * Runs a drag puzzle in which pieces and slots are known by index. A drop writes the piece's index
 * into a slot, and the new row is judged at once against the ranks computed from the pieces. An
 * unfinished row just waits, a wrong one is emptied by a timer, and a right one is reported with
 * the number of full rows tried.
 */
import { DndContext, DragOverlay, PointerSensor, TouchSensor, useDraggable, useDroppable, useSensor, useSensors, type DragEndEvent, type DragStartEvent } from '@dnd-kit/core';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Jigsaw } from '@/models/question';
import { ToastUtils } from '@/ui/toast';
import { SrcImage } from '@/ui/widgets';
import { isRightOrder, rightRanks } from '../rules/options';
import { WRONG_PICK_MS, WRONG_PICK_TEXT } from './useWrongPickLock';
import { isPresent } from '@/foundation/utils/present';
import '../lesson.css';
import './jigsawItemPage.css';

function PieceFace({ piece }: { piece: Jigsaw }) {
  return (
    <span className="lesson-jigsaw-piece__face">
      <SrcImage source={piece.optionPic} fit="contain" radius="md" />
    </span>
  );
}

/**
 * The index in data is what the drag handlers read; the id only has to be unique. No transform is
 * applied, so the button stays in its place while the overlay follows the finger.
 */
function Piece({ piece, index }: { piece: Jigsaw; index: number }) {
  const { attributes, listeners, setNodeRef } = useDraggable({ id: `piece-${index}`, data: { index } });
  return (
    <button type="button" ref={setNodeRef} className="lesson-jigsaw-piece" aria-label={piece.optionWords ?? `拼图${index + 1}`} data-testid="jigsaw-piece" {...attributes} {...listeners}>
      <PieceFace piece={piece} />
    </button>
  );
}

function Slot({ index, piece }: { index: number; piece: Jigsaw | null }) {
  const { setNodeRef, isOver } = useDroppable({ id: `slot-${index}`, data: { index } });
  return (
    <div ref={setNodeRef} className={isOver ? 'lesson-jigsaw-slot lesson-jigsaw-slot--over' : 'lesson-jigsaw-slot'} data-testid="jigsaw-slot" aria-label={`第${index + 1}格${piece?.optionWords ? `：${piece.optionWords}` : ''}`} role="group">
      {piece && <PieceFace piece={piece} />}
    </div>
  );
}

/**
 * A puzzle: pieces are dragged into the slots; once every slot holds one the order is judged, rank by
 * rank. A wrong order says so and the slots empty 2 s later; a right one reports the number of tries.
 */
export function JigsawItemPage({ pieces, onResult }: { pieces: readonly (Jigsaw | null)[] | null | undefined; onResult: (report: { clickCount: number }) => void }) {
  // Null pieces are dropped first, and all indexes refer to this shorter list: in [A, null, B], B
  // has index 1.
  const list = useMemo(() => (pieces ?? []).filter(isPresent), [pieces]);
  const ranks = useMemo(() => rightRanks(list), [list]);
  // Each slot holds an index into list, or null while it is empty.
  const [slots, setSlots] = useState<(number | null)[]>(() => ranks.map(() => null));
  const [dragged, setDragged] = useState<number | null>(null);
  const tries = useRef(0);
  const emptying = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (emptying.current) clearTimeout(emptying.current);
    },
    [],
  );
  // A mouse has to move 4 px and a finger has to rest 80 ms, moving no more than 8 px, before a
  // drag starts, so a plain tap moves nothing.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 4 } }), useSensor(TouchSensor, { activationConstraint: { delay: 80, tolerance: 8 } }));

  const onDragStart = (event: DragStartEvent) => setDragged((event.active.data.current as { index: number }).index);
  const onDragEnd = (event: DragEndEvent) => {
    setDragged(null);
    const pieceIndex = (event.active.data.current as { index: number }).index;
    const slotIndex = (event.over?.data.current as { index: number } | undefined)?.index;
    // A drop outside the slots is ignored, and so is a piece that already lies in one, which keeps
    // each piece in one slot at most.
    if (slotIndex === undefined || slots.includes(pieceIndex)) return;
    // A filled slot takes the new piece and frees the old one: with [2, null], dropping piece 0 on
    // the first slot gives [0, null]. The row is kept in a local because the slots state does not
    // change within this call.
    const next = slots.map((held, index) => (index === slotIndex ? pieceIndex : held));
    setSlots(next);
    const verdict = isRightOrder(
      next.map((held) => (held === null ? null : list[held])),
      ranks,
    );
    // Null means the row is not full yet, so it does not count as a try. A wrong full row followed
    // by the right one reports clickCount 2.
    if (verdict === null) return;
    tries.current += 1;
    if (verdict) {
      onResult({ clickCount: tries.current });
      return;
    }
    ToastUtils.showLongTips(WRONG_PICK_TEXT);
    // The timer is kept in a ref so that leaving the page can cancel it.
    emptying.current = setTimeout(() => {
      emptying.current = null;
      setSlots(ranks.map(() => null));
    }, WRONG_PICK_MS);
  };

  return (
    <DndContext sensors={sensors} onDragStart={onDragStart} onDragEnd={onDragEnd} onDragCancel={() => setDragged(null)}>
      <div className="lesson-jigsaw">
        <div className="lesson-jigsaw__slots">
          {slots.map((held, index) => (
            <Slot key={index} index={index} piece={held === null ? null : list[held]} />
          ))}
        </div>
        <div className="lesson-jigsaw__pieces">
          {list.map((piece, index) => (
            <Piece key={piece.questionJigsawId ?? index} piece={piece} index={index} />
          ))}
        </div>
      </div>
      <DragOverlay className="lesson-jigsaw-overlay">{dragged !== null && list[dragged] ? <span className="lesson-jigsaw-piece lesson-jigsaw-piece--dragged"><PieceFace piece={list[dragged]} /></span> : null}</DragOverlay>
    </DndContext>
  );
}
