import { headingFromOrientation, headingFromVectors, type Vector3 } from './compass_heading';

type Matrix = [Vector3, Vector3, Vector3]; // rows
const rad = (d: number) => (d * Math.PI) / 180;

function multiply(a: Matrix, b: Matrix): Matrix {
  const col = (j: 'x' | 'y' | 'z'): Vector3 => ({ x: b[0][j], y: b[1][j], z: b[2][j] });
  const dot = (u: Vector3, v: Vector3) => u.x * v.x + u.y * v.y + u.z * v.z;
  return a.map((row) => ({ x: dot(row, col('x')), y: dot(row, col('y')), z: dot(row, col('z')) })) as Matrix;
}

const aboutX = (d: number): Matrix => {
  const [c, s] = [Math.cos(rad(d)), Math.sin(rad(d))];
  return [
    { x: 1, y: 0, z: 0 },
    { x: 0, y: c, z: -s },
    { x: 0, y: s, z: c },
  ];
};
const aboutY = (d: number): Matrix => {
  const [c, s] = [Math.cos(rad(d)), Math.sin(rad(d))];
  return [
    { x: c, y: 0, z: s },
    { x: 0, y: 1, z: 0 },
    { x: -s, y: 0, z: c },
  ];
};
const aboutZ = (d: number): Matrix => {
  const [c, s] = [Math.cos(rad(d)), Math.sin(rad(d))];
  return [
    { x: c, y: -s, z: 0 },
    { x: s, y: c, z: 0 },
    { x: 0, y: 0, z: 1 },
  ];
};

/** A world vector (x east, y north, z up) in the axes of a device whose device-to-world rotation is r. */
function inDevice(r: Matrix, v: Vector3): Vector3 {
  return {
    x: r[0].x * v.x + r[1].x * v.y + r[2].x * v.z,
    y: r[0].y * v.x + r[1].y * v.y + r[2].y * v.z,
    z: r[0].z * v.x + r[1].z * v.y + r[2].z * v.z,
  };
}

// Iran's field is roughly 47 µT, pointing to magnetic north and dipping about 55° down.
const field: Vector3 = { x: 0, y: 47 * Math.cos(rad(55)), z: -47 * Math.sin(rad(55)) };
// The accelerometer of a phone at rest reads about 9.8 m/s² straight up.
const gravity: Vector3 = { x: 0, y: 0, z: 9.8 };

/**
 * A phone whose user faces `facing` degrees from north: it is raised `raise` degrees from lying flat
 * about its x axis (90 is upright, the screen towards the user), then leant `lean` degrees about the
 * axis that leaves the facing alone (its y axis while closer to flat, its z axis once upright).
 */
function pose(facing: number, raise: number, lean = 0): Matrix {
  const leaning = raise > 45 ? aboutZ(lean) : aboutY(lean);
  return multiply(multiply(aboutZ(-facing), aboutX(raise)), leaning);
}

/** The angle between two headings, in degrees. */
const apart = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

describe('headingFromVectors: the direction the user faces, from gravity and the magnetic field', () => {
  test.each<[string, number, number, number]>([
    ['flat, top to the north', 0, 0, 0],
    ['flat, top to the east', 90, 0, 0],
    ['flat, top along the Qibla from Tehran', 218.4, 0, 0],
    ['flat, just west of north', 359, 0, 0],
    ['flat, leant 20° sideways', 45, 0, 20],
    ['raised 30°', 200, 30, 0],
    ['raised 44°, still read by its top', 123, 44, 0],
    ['raised 46°, read by its back', 123, 46, 0],
    ['upright, facing north', 0, 90, 0],
    ['upright, facing east', 90, 90, 0],
    ['upright, facing south', 180, 90, 0],
    ['upright, facing west', 270, 90, 0],
    ['upright, leant 25° sideways', 300, 90, 25],
    ['tipped back past upright', 60, 110, 0],
    ['raised 70° and leant 15°', 218.4, 70, 15],
  ])('%s: facing %p°', (_pose, facing, raise, lean) => {
    const r = pose(facing, raise, lean);
    const heading = headingFromVectors(inDevice(r, gravity), inDevice(r, field));
    expect(heading).not.toBeNull();
    expect(apart(heading!, facing)).toBeLessThan(1e-9);
    expect(heading).toBeGreaterThanOrEqual(0);
    expect(heading).toBeLessThan(360);
  });

  test('an exactly upright phone tells north from east by where its back points', () => {
    const [h, v] = [field.y, -field.z];
    const up = { x: 0, y: 9.8, z: 0 };
    // Back to the north: north is -z. Back to the east: north is -x (x, its right side, is south).
    expect(headingFromVectors(up, { x: 0, y: -v, z: -h })).toBeCloseTo(0, 9);
    expect(headingFromVectors(up, { x: -h, y: -v, z: 0 })).toBeCloseTo(90, 9);
  });

  test('no heading when the field is parallel to gravity or gravity is missing', () => {
    expect(headingFromVectors(gravity, { x: 0, y: 0, z: -40 })).toBeNull();
    expect(headingFromVectors({ x: 0, y: 0, z: 0 }, field)).toBeNull();
  });
});

describe('headingFromOrientation: the direction the user faces, from the browser’s angles', () => {
  test.each<[string, number, number | null, number | null, number]>([
    ['flat, alpha 0', 0, 0, 0, 0],
    ['flat, alpha 90', 90, 0, 0, 270],
    ['no beta or gamma: flat', 90, null, null, 270],
    ['raised 30°', 10, 30, 0, 350],
    ['flat, rolled 40°', 10, 0, 40, 350],
    ['upright, facing 330°', 30, 90, 0, 330],
    // Upright, alpha and gamma turn about the same (vertical) axis; browsers split the turn between them.
    ['upright, the turn split between alpha and gamma', 30, 90, 40, 290],
    ['upright, facing east by alpha', 270, 90, 0, 90],
    ['upright, facing east by gamma', 0, 90, -90, 90],
    ['tipped back past upright', 200, 120, 0, 160],
  ])('%s: (%p, %p, %p) faces %p°', (_pose, alpha, beta, gamma, facing) => {
    const heading = headingFromOrientation(alpha, beta, gamma);
    expect(heading).not.toBeNull();
    expect(apart(heading!, facing)).toBeLessThan(1e-9);
  });

  test('agrees with the sensor reading of the same pose', () => {
    // The browser's angles of pose(facing, raise) are alpha = -facing, beta = raise, gamma = 0.
    for (const [facing, raise] of [
      [15, 10],
      [218.4, 60],
      [300, 89],
    ]) {
      const r = pose(facing, raise);
      const fromSensors = headingFromVectors(inDevice(r, gravity), inDevice(r, field))!;
      expect(apart(headingFromOrientation(-facing, raise, 0)!, fromSensors)).toBeLessThan(1e-9);
    }
  });
});
