// Keys that work a control beyond its press. A phone has no keyboard to ask for them; the browser
// build's twin adds them.

export function spaceKeyToggles(_toggle: () => void): object {
  return {};
}

export function enterKeyFollowsLink(_follow: () => void): object {
  return {};
}
