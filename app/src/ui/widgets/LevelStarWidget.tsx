import { R } from '@/r';
import { assetUrl } from '../base/assets';
import { levelStarsLit } from './levelStars';
import './widgets.css';
import './levelStarWidget.css';

/** The three stars under a scored question once it shows its answer; the middle one is larger. */
export function LevelStarWidget({ starCount, isShow }: { starCount: number; isShow: boolean }) {
  const lit = levelStarsLit(starCount, isShow);
  if (!lit) return null;
  return (
    <div data-testid="level-stars" role="img" aria-label={`${Math.min(starCount, 3)}星`} className="lz-level-stars">
      {lit.map((on, index) => (
        <img
          key={index}
          src={assetUrl(on ? R.assetsImageExercisesStarLightPng : R.assetsImageExercisesStarGreyPng)}
          alt=""
          data-lit={on || undefined}
          className="lz-level-star"
        />
      ))}
    </div>
  );
}
