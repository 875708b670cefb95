/** The web build has no foreground service, so there is no task to run or end. */
export async function driverServiceCallback(): Promise<void> {}

export function driverServiceTaskRunning(): boolean {
  return false;
}

export async function endDriverServiceTask(): Promise<void> {}

export function registerDriverService(): void {}
