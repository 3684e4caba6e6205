import { px } from '../../foundation/platform/Adapt';
import { R } from '../../r';
import { assetUrl } from '../base/assets';
import { levelStarsLit } from './levelStars';

const SIZES = [25, 33, 25];

/** The three stars under a scored question once it shows its answer; the middle one is larger. */
export function LevelStarWidget({ starCount, isShow }: { starCount: number; isShow: boolean }) {
  const lit = levelStarsLit(starCount, isShow);
  if (!lit) return null;
  return (
    <div data-testid="level-stars" role="img" aria-label={`${Math.min(starCount, 3)}星`} style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', gap: px(25) }}>
      {lit.map((on, index) => (
        <img
          key={index}
          src={assetUrl(on ? R.assetsImageExercisesStarLightPng : R.assetsImageExercisesStarGreyPng)}
          alt=""
          data-lit={on || undefined}
          style={{ width: px(SIZES[index]), height: px(SIZES[index]), display: 'block' }}
        />
      ))}
    </div>
  );
}
