import { screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { expect } from 'vitest';

/** Opens the region picker from the form's row `rowName` and taps `names` level by level. */
export async function pickRegion(
  user: ReturnType<typeof userEvent.setup>,
  names: string[],
  rowName = '地区',
): Promise<void> {
  await user.click(screen.getByRole('button', { name: rowName }));
  for (const name of names) {
    await waitFor(() => expect(document.querySelector('[aria-busy="false"]')).not.toBeNull());
    await user.click(await screen.findByRole('button', { name }));
  }
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择地址' })).toBeNull());
}

/** The region keys in the order the forms send them: each level's code, then its name, province first. */
export const REGION_PARAM_KEYS = [
  'provincecode',
  'province',
  'citycode',
  'city',
  'areacode',
  'area',
  'districtcode',
  'district',
];

/** 广东省 › 东莞市, a city without counties, as the forms send it: the levels below the city empty. */
export const DONGGUAN_PARAMS = {
  provincecode: '440000',
  province: '广东省',
  citycode: '441900',
  city: '东莞市',
  areacode: '',
  area: '',
  districtcode: '',
  district: '',
};
