/*
 * Shows movable pieces above fixed ones and swaps two movable pieces when one is dropped on the
 * other. Only the order of the movable row is state; the piece at index `i` is compared with the
 * fixed piece at `i`. A drop ends in `end`, which sets the new order, and an effect then reports
 * whether that order is right. During a drag a copy of the piece is drawn in the overlay, and a
 * plain click on a piece plays its sound.
 */
import { DndContext, DragOverlay, PointerSensor, TouchSensor, useDraggable, useDroppable, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { useEffect, useMemo, useState } from 'react';
import type { AudioPlayer } from '@/foundation/audio/AudioPlayer';
import type { Jigsaw } from '@/models/question';
import { R } from '@/r';
import { assetUrl } from '../base/assets';
import { SrcImage } from '../widgets/SrcImage';
import type { QuestionViewProps } from './host';
import { fixedWordsSize, jigsawIsRight, jigsawRows, pieceMatches, swapped } from './jigsawRules';
import { MarkImage } from './Mark';

/**
 * Shared by the tile in the row and its dragged copy, so both show the same content. Type 1 is
 * drawn as a picture, any other type as words.
 */
function PieceContent({ piece }: { piece: Jigsaw }) {
  return piece.selectType === 1 ? (
    <span className="question-jigsaw-piece__content">
      <SrcImage source={piece.optionPic ?? ''} fit="cover" />
    </span>
  ) : (
    <span className="question-jigsaw-piece__content question-jigsaw-piece__words">{piece.optionWords ?? ''}</span>
  );
}

/**
 * Each tile is both a draggable and a drop target, which is what lets any piece be dropped on any
 * other. Both roles carry the index in `data`, where the drag handlers read it.
 */
function MovableTile({ piece, index, mark, audioPlayer }: { piece: Jigsaw; index: number; mark: 'right' | 'wrong' | null; audioPlayer: AudioPlayer }) {
  // The id names the position and not the piece: a piece that moves to index 2 becomes `piece-2`.
  const id = `piece-${index}`;
  const drag = useDraggable({ id, data: { index } });
  const drop = useDroppable({ id, data: { index } });
  const play = () => {
    // A piece without a sound leaves whatever is playing alone.
    if (!piece.audio) return;
    void audioPlayer.stop();
    void audioPlayer.play(piece.audio);
  };
  return (
    <div
      ref={(node) => {
        // The two hooks must get the same element, one to drag it and the other to measure it as a
        // target; losing either call would break that half of the swap.
        drag.setNodeRef(node);
        drop.setNodeRef(node);
      }}
      className={`question-jigsaw-piece${drop.isOver ? ' question-jigsaw-piece--over' : ''}`}
      {...drag.attributes}
      {...drag.listeners}
      aria-label={`拼图${index + 1}${piece.optionWords ? `：${piece.optionWords}` : ''}`}
      onClick={play}
      data-testid="jigsaw-piece"
    >
      <img className="question-jigsaw-piece__ground" src={assetUrl(R.assetsImageLevelTestJigsawItemUpPng)} alt="" />
      <PieceContent piece={piece} />
      <MarkImage mark={mark} className="question-jigsaw-piece__mark" />
    </div>
  );
}

/** Pieces dragged onto each other swap, until each movable piece stands over its match. */
export function JigsawQuestionPage({ question, audioPlayer, isShowAnswer, onAnswer }: QuestionViewProps) {
  const rows = useMemo(() => jigsawRows((question.jigsaw ?? []).filter((p) => p !== null)), [question]);
  const [movable, setMovable] = useState(rows.movable);
  const [dragging, setDragging] = useState<number | null>(null);
  // A drag starts only after 6 pixels of movement. A shorter press stays a click and reaches
  // `play`, which shares the element with the drag listeners.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 6 } }), useSensor(TouchSensor, { activationConstraint: { distance: 6 } }));
  // Also runs after mount, so the host learns the verdict on the starting order before any drag.
  useEffect(() => {
    onAnswer?.(jigsawIsRight(movable, rows.fixed));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported at every change of the order
  }, [movable]);
  const end = ({ active, over }: DragEndEvent) => {
    setDragging(null);
    // Dropped outside every tile, `over` is null and `to` becomes undefined, so the order stays.
    // The check is by type because index 0 is a valid position that a truth test would reject.
    const from = active.data.current?.index;
    const to = over?.data.current?.index;
    if (typeof from === 'number' && typeof to === 'number') setMovable(swapped(movable, from, to));
  };
  // `dragging` only chooses the piece for the overlay. It is cleared on cancel as well as on end,
  // or the copy would stay on screen after an aborted drag.
  return (
    <DndContext sensors={sensors} onDragStart={({ active }) => setDragging(Number(active.data.current?.index))} onDragEnd={end} onDragCancel={() => setDragging(null)}>
      <div className="question-jigsaw">
        {movable.map((piece, i) => (
          <div key={piece.questionJigsawId ?? i} className="question-jigsaw__column">
            <MovableTile piece={piece} index={i} audioPlayer={audioPlayer} mark={isShowAnswer ? (pieceMatches(piece, rows.fixed[i]) ? 'right' : 'wrong') : null} />
            <div className="question-jigsaw-fixed">
              <img className="question-jigsaw-piece__ground" src={assetUrl(R.assetsImageLevelTestJigsawItemDownPng)} alt="" />
              <span className="question-jigsaw-fixed__words" style={{ fontSize: `calc(${fixedWordsSize(rows.fixed[i]?.optionWords)} * var(--lz-px))` }}>
                {rows.fixed[i]?.optionWords ?? ''}
              </span>
            </div>
          </div>
        ))}
      </div>
      <DragOverlay className="question-jigsaw-overlay">
        {dragging !== null && movable[dragging] ? (
          <div className="question-jigsaw-piece question-jigsaw-piece--copy">
            <img className="question-jigsaw-piece__ground" src={assetUrl(R.assetsImageLevelTestJigsawItemUpPng)} alt="" />
            <PieceContent piece={movable[dragging]} />
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}
