/**
 * The application's loading indicator: an overlay with a spinner, shown
 * while at least one request that asked for it is out.
 */
export class LoadingIndicator {
  private count = 0;
  readonly element: HTMLElement;

  constructor(root: HTMLElement) {
    this.element = document.createElement('div');
    this.element.className = 'lm-loader';
    // A status region that shows its text when it appears: announced once per wait.
    this.element.setAttribute('role', 'status');
    this.element.innerHTML = '<span class="visually-hidden">Loading</span>';
    this.element.hidden = true;
    root.append(this.element);
  }

  show(): void {
    this.count++;
    this.element.hidden = false;
  }

  hide(): void {
    this.count = Math.max(0, this.count - 1);
    if (this.count === 0) this.element.hidden = true;
  }

  get visible(): boolean {
    return !this.element.hidden;
  }

  /** Runs a request with the indicator shown, hiding it when the request settles. */
  async during<T>(request: () => Promise<T>): Promise<T> {
    this.show();
    try {
      return await request();
    } finally {
      this.hide();
    }
  }
}
