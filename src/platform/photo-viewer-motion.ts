/**
 * The photo viewer's springs (a slide gliding back or on after a swipe, a
 * pan's bounce, the return after a drag to close) under
 * `prefers-reduced-motion: reduce`: each starts where it would end, at rest,
 * so it lands on its first frame instead of gliding there. The viewer turns
 * off its own opening, closing and zoom animations by itself.
 */
interface Spring {
  start: number;
  end: number;
  velocity: number;
}

interface SpringDriven {
  animations: { startSpring(props: Spring): void };
}

export function cutSpringsUnderReducedMotion(viewer: SpringDriven): void {
  const { animations } = viewer;
  const spring = animations.startSpring.bind(animations);
  animations.startSpring = (props) => spring(matchMedia('(prefers-reduced-motion: reduce)').matches ? { ...props, start: props.end, velocity: 0 } : props);
}
