Pod::Spec.new do |s|
  s.name           = 'StartioAds'
  s.version        = '1.0.0'
  s.summary        = 'Start.io native ads for this runtime, on the Expo Modules API'
  s.description    = s.summary
  s.license        = 'UNLICENSED'
  s.author         = 'app-runtime'
  s.homepage       = 'https://example.invalid/app-runtime'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.dependency 'StartAppSDK', '4.14.0'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
