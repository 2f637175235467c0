// Web preview: no attribution; revenue records are dropped.
export const AppsFlyerAdRevenue = {
  async logAdRevenue(
    _adSource: string,
    _adUnitId: string,
    _adType: string,
    _placement: string,
    _currency: string,
    _value: number,
  ): Promise<void> {},
};
