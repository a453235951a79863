// The direction a user holding the phone faces, from the phone's orientation against the earth. Shared
// by the Android sensor (gravity and magnetic field) and the browser's (orientation angles).

export interface Vector3 {
  x: number;
  y: number;
  z: number;
}

const DEGREES = 180 / Math.PI;

function cross(a: Vector3, b: Vector3): Vector3 {
  return { x: a.y * b.z - a.z * b.y, y: a.z * b.x - a.x * b.z, z: a.x * b.y - a.y * b.x };
}

function length(v: Vector3): number {
  return Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z);
}

function scaled(v: Vector3, factor: number): Vector3 {
  return { x: v.x * factor, y: v.y * factor, z: v.z * factor };
}

/**
 * The heading, in degrees clockwise from the frame's north, of the direction the user faces, given the
 * earth's east, north and up as unit vectors in device axes (x right, y towards the top, z out of the
 * screen). A phone closer to flat than to upright faces where its top points; one held up in front of
 * the user faces where its back points, as Android's compass does by remapping the axes (AXIS_X,
 * AXIS_Z) once the screen stands up. The axis chosen is always at least 45° from vertical, so the
 * heading is defined in every pose.
 */
export function headingInFrame(east: Vector3, north: Vector3, up: Vector3): number | null {
  const upright = Math.abs(up.y) > Math.abs(up.z);
  const degrees = upright ? Math.atan2(-east.z, -north.z) * DEGREES : Math.atan2(east.y, north.y) * DEGREES;
  return Number.isFinite(degrees) ? (degrees + 360) % 360 : null;
}

/**
 * The heading against magnetic north from the gravity vector (accelerometer, any unit, pointing up at
 * rest) and the magnetic field (magnetometer, µT), both in device axes: Android's
 * SensorManager.getRotationMatrix, then the heading of headingInFrame. Null when the two vectors are
 * (nearly) parallel or one is missing, as in free fall or right beside a magnet.
 */
export function headingFromVectors(gravity: Vector3, field: Vector3): number | null {
  const normUp = length(gravity);
  const east = cross(field, gravity);
  const normEast = length(east);
  if (!(normUp > 0) || !(normEast / normUp > 0.01)) return null;
  const up = scaled(gravity, 1 / normUp);
  const unitEast = scaled(east, 1 / normEast);
  return headingInFrame(unitEast, cross(up, unitEast), up);
}

/**
 * The heading from the browser's orientation angles in degrees (alpha about z, then beta about x, then
 * gamma about y, from the earth frame to the device's), measured against the north those angles are
 * referenced to. Without beta and gamma the phone counts as lying flat.
 */
export function headingFromOrientation(
  alpha: number,
  beta: number | null,
  gamma: number | null,
): number | null {
  const a = alpha / DEGREES;
  const b = (beta ?? 0) / DEGREES;
  const g = (gamma ?? 0) / DEGREES;
  const [cA, sA, cB, sB, cG, sG] = [
    Math.cos(a),
    Math.sin(a),
    Math.cos(b),
    Math.sin(b),
    Math.cos(g),
    Math.sin(g),
  ];
  // The rows of Rz(alpha)·Rx(beta)·Ry(gamma), the device-to-earth rotation: the earth's east, north and
  // up in device axes.
  const east = { x: cA * cG - sA * sB * sG, y: -sA * cB, z: cA * sG + sA * sB * cG };
  const north = { x: sA * cG + cA * sB * sG, y: cA * cB, z: sA * sG - cA * sB * cG };
  const up = { x: -cB * sG, y: sB, z: cB * cG };
  return headingInFrame(east, north, up);
}
