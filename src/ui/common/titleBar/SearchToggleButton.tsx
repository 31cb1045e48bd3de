import close from 'virtual:icon/close';
import search from 'virtual:icon/search';

import { useTranslation } from '@/localization/AppModelProvider';
import { TitleBarIconButton } from '@/ui/common/titleBar/TitleBar';

/** The title bar's button that opens the search field in place of the title, and closes it. */
export function SearchToggleButton({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  const t = useTranslation();
  return (
    <TitleBarIconButton
      label={open ? t.getcloseText : t.getsearchText}
      icon={open ? close : search}
      onClick={onToggle}
    />
  );
}
