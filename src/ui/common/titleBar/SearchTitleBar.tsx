import type { SyntheticEvent } from 'react';

import { AccountMenu } from '@/ui/common/AccountMenu';
import { SearchField } from '@/ui/common/SearchField';
import { SearchToggleButton } from '@/ui/common/titleBar/SearchToggleButton';
import { TitleBar, TitleBarButtons, TitleBarTitle } from '@/ui/common/titleBar/TitleBar';
import type { AccountMenuState } from '@/ui/common/useAccountMenu';

interface SearchTitleBarProps {
  title: string;
  titleClassName?: string;
  /** The search field stands in the title's place. */
  searchOpen: boolean;
  fieldText: string;
  onFieldEvent: (event: SyntheticEvent<HTMLInputElement>) => void;
  onToggleSearch: () => void;
  menu: AccountMenuState;
}

/** A tab's title bar whose search toggle, beside the account menu, swaps its title for a field. */
export function SearchTitleBar({
  title,
  titleClassName,
  searchOpen,
  fieldText,
  onFieldEvent,
  onToggleSearch,
  menu,
}: SearchTitleBarProps) {
  return (
    <TitleBar>
      {searchOpen ? (
        <SearchField value={fieldText} onFieldEvent={onFieldEvent} />
      ) : (
        <TitleBarTitle className={titleClassName}>{title}</TitleBarTitle>
      )}
      <TitleBarButtons slot="end">
        <AccountMenu
          menu={menu}
          action={<SearchToggleButton open={searchOpen} onToggle={onToggleSearch} />}
        />
      </TitleBarButtons>
    </TitleBar>
  );
}
