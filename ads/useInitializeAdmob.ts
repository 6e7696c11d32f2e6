// Ad service start-up; the consent flow and SDK start are filled in with the ad service.
export function useInitializeAdmob(): { initAd: () => Promise<void> } {
  return { initAd };
}

export async function initAd(): Promise<void> {}
