interface KeyEvent {
  key: string;
  preventDefault(): void;
}

type KeyDownProps = { onKeyDown: (event: KeyEvent) => void };

function onKey(key: string, action: () => void): KeyDownProps {
  return {
    onKeyDown: (event) => {
      if (event.key !== key) return;
      event.preventDefault();
      action();
    },
  };
}

/**
 * Space works a checkbox, as on any page; the toolkit's pressables take Space only for buttons.
 * The page does not scroll on it.
 */
export function spaceKeyToggles(toggle: () => void): KeyDownProps {
  return onKey(' ', toggle);
}

/**
 * Enter follows a link. The toolkit leaves a link's Enter to the browser, which clicks only a
 * link with an address; these links open what the app shows itself.
 */
export function enterKeyFollowsLink(follow: () => void): KeyDownProps {
  return onKey('Enter', follow);
}
