import './combat-buttons.css';
import './bar-shield.css';
import { showKeywordInfoPopup } from '../details/keyword-info';
import { ShieldPip } from './shield-pip';

/** The enemy's shield beside its bar; a tap explains Shield as it works for enemies. */
export function BarShield({ shield }: { readonly shield: number }) {
  return (
    <button
      type="button"
      className="bar-shield"
      data-testid="enemy-shield"
      title="Shield"
      aria-label={`Shield ${shield}`}
      onClick={(event) => {
        event.stopPropagation();
        void showKeywordInfoPopup('Shield', { holderIsPlayer: false });
      }}
    >
      <ShieldPip amount={shield} width={26} height={28} />
    </button>
  );
}
