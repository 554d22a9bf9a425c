/** The parts of the weather service's conditions-and-forecast answer the screens show. */
export interface ForecastPeriod {
  title: string;
  fcttext: string;
}

export interface ForecastDay {
  date: { weekday_short: string; day: number | string; month: number | string; year: number | string };
  high: { fahrenheit: string };
  low: { fahrenheit: string };
  conditions: string;
}

export interface CurrentObservation {
  display_location: { city: string; state: string; zip: string; latitude: string; longitude: string };
  icon_url: string;
  temp_f: number | string;
  weather: string;
}

export interface WeatherResponse {
  current_observation?: CurrentObservation;
  forecast?: {
    txt_forecast?: { forecastday?: ForecastPeriod[] };
    simpleforecast?: { forecastday?: ForecastDay[] };
  };
}

/** An answer with current conditions; any other (an unknown zip code, say) shows nothing. */
export type Weather = WeatherResponse & { current_observation: CurrentObservation };

export const hasConditions = (r: WeatherResponse | null | undefined): r is Weather =>
  !!r && typeof r === 'object' && !!r.current_observation && typeof r.current_observation === 'object';
