/*
 * Checks the picture table `R` against the project's files and against the two lookups that make a
 * path drawable, and the style tables against fixed values. The member names are read from `R` at
 * run time, so a new picture is tested without a new row, but the expected counts must be raised
 * with it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { AppColorConfig, AppRadiusConfig, AppSpaceConfig } from '../config';
import { R } from '../R';
import { assetSource } from '../r_sources';
import { svgAssetXml } from '../r_svg_xml';

/**
 * `prototype` belongs to the class type but is not enumerable, so `Object.keys` leaves it out and
 * the cast does the same.
 */
const members = Object.keys(R) as Exclude<keyof typeof R, 'prototype'>[];
const projectRoot = join(__dirname, '..', '..', '..');

describe('R', () => {
  it('has the 58 pictures', () => {
    expect(members).toHaveLength(58);
    expect(members.filter((name) => name.startsWith('no_'))).toHaveLength(13);
    // The named list holds 14 vector pictures, which with the others makes the 58.
    expect(members.filter((name) => name.startsWith('svg_'))).toHaveLength(14);
  });

  it.each([
    ['no_record', 'assets/imgs/defimg/no_record.png'],
    ['svg_pay_success', 'assets/imgs/svg/svg_pay_success.svg'],
    ['scan_up', 'assets/imgs/scan_up.jpg'],
    ['scan_down', 'assets/imgs/scan_down.jpg'],
    ['app_logo', 'assets/imgs/app_logo.png'],
  ] as const)('R.%s is %p', (name, path) => {
    expect(R[name]).toBe(path);
  });

  it.each(members)('%s names a picture file that exists and can be drawn', (name) => {
    const path = R[name];
    // The file name must equal the member name, while the folder may differ, as with `no_record`
    // under `defimg`.
    expect(
      path.endsWith(`/${name}.png`) ||
        path.endsWith(`/${name}.svg`) ||
        path.endsWith(`/${name}.jpg`),
    ).toBe(true);
    expect(existsSync(join(projectRoot, path))).toBe(true);
    // Vector pictures are looked up as XML text and raster ones as a bundled module, so the two
    // kinds are checked in different tables.
    if (path.endsWith('.svg')) {
      expect(svgAssetXml[path]).toMatch(/^<svg /);
    } else {
      expect(assetSource(path)).toBeDefined();
    }
  });

  it('knows no picture outside the table', () => {
    expect(assetSource('assets/imgs/unknown.png')).toBeUndefined();
  });
});

describe('style tables', () => {
  it('hold the app colours, the dialog inset and the dialog radius', () => {
    expect([AppColorConfig.redColor, AppColorConfig.greenColor, AppColorConfig.blueColor]).toEqual([
      '#F42850',
      '#67DE54',
      '#0099FF',
    ]);
    expect(AppSpaceConfig.modulesHorizontalSpace).toBe(30);
    expect(AppRadiusConfig.dialogRadius).toBe(20);
  });
});
