/**
 * One telemetry reading keyed by the backend's field names. Every field may be missing; numbers may arrive as
 * numeric text and booleans as state words, so every value is read through the fleet readers.
 */
export type DeviceReport = {
  movement_status?: unknown;
  engine_ignition_status?: unknown;
  position_latitude?: unknown;
  position_longitude?: unknown;
  position_valid?: unknown;
  position_speed?: unknown;
  position_direction?: unknown;
  can_vehicle_speed?: unknown;
  telemetry_source?: unknown;
  gsm_signal_dbm?: unknown;
  can_engine_rpm?: unknown;
  can_oem_vehicle_mileage?: unknown;
  can_vehicle_mileage?: unknown;
  new_engine_motorhours?: unknown;
  engine_motorhours?: unknown;
  previous_engine_motorhours?: unknown;
  diff_engine_motorhours?: unknown;
  can_engine_motorhours?: unknown;
  can_engine_motorhours_source?: unknown;
  engine_motorhours_source?: unknown;
  external_powersource_voltage?: unknown;
  backup_battery_voltage?: unknown;
  backup_battery_percentage?: unknown;
  can_engine_load_level?: unknown;
  can_fuel_level?: unknown;
  can_oem_fuel_level?: unknown;
  can_diesel_exhaust_fluid_level?: unknown;
  can_engine_coolant_level?: unknown;
  can_engine_coolant_temperature?: unknown;
  coolant_temperature_status?: unknown;
  can_engine_oil_pressure?: unknown;
  tire_pressure_psi_1?: unknown;
  tire_pressure_psi_2?: unknown;
  tire_pressure_psi_3?: unknown;
  tire_pressure_psi_4?: unknown;
  can_oem_seatbelt_status?: unknown;
  is_j1939?: unknown;
  event_code?: unknown;
  report_reason?: unknown;
  can_dtc?: unknown;
  can_dtc_number?: unknown;
  timestamp?: unknown;
  createdAt?: unknown;
  _id?: unknown;
  address?: unknown;
  [field: string]: unknown;
};
